// In a browser the text is drawn before the app's faces have arrived, in a
// fallback of the same weight and size: a face of the system (Arial where
// there is one, else Roboto or Helvetica; DejaVu Sans on Linux) stretched to
// Inter's average letter width, ascent and descent, so that lines break and
// stand where Inter will put them. When the face arrives it takes over with
// little or no movement.
import type { FaceWeight } from './font-family';

export type { FaceWeight } from './font-family';

// Inter's ascent and descent, as parts of its em.
const INTER_ASCENT = 1984 / 2048;
const INTER_DESCENT = 494 / 2048;

type Fallback = { readonly family: string; readonly sources: readonly string[]; readonly sizeAdjust: number };

const REGULAR_SOURCES = ['Arial', 'ArialMT', 'Helvetica', 'Roboto', 'Roboto-Regular'];
const BOLD_SOURCES = ['Arial Bold', 'Arial-BoldMT', 'Helvetica Bold', 'Helvetica-Bold', 'Roboto Bold', 'Roboto-Bold'];
const DEJAVU_SOURCES = ['DejaVu Sans', 'DejaVuSans'];
const DEJAVU_BOLD_SOURCES = ['DejaVu Sans Bold', 'DejaVuSans-Bold'];

// Inter's letter width at each weight over the fallback's (measured on a line
// of English text; Arial's from its published metrics, Roboto's is within 1 %).
const FALLBACKS: Record<FaceWeight, readonly Fallback[]> = {
  300: [
    { family: 'Zenvora Sans 300', sources: REGULAR_SOURCES, sizeAdjust: 1.0563 },
    { family: 'Zenvora Sans DejaVu 300', sources: DEJAVU_SOURCES, sizeAdjust: 0.9294 },
  ],
  500: [
    { family: 'Zenvora Sans 500', sources: REGULAR_SOURCES, sizeAdjust: 1.0845 },
    { family: 'Zenvora Sans DejaVu 500', sources: DEJAVU_SOURCES, sizeAdjust: 0.9542 },
  ],
  700: [
    { family: 'Zenvora Sans 700', sources: BOLD_SOURCES, sizeAdjust: 1.0163 },
    { family: 'Zenvora Sans DejaVu 700', sources: DEJAVU_BOLD_SOURCES, sizeAdjust: 0.8617 },
  ],
  900: [
    { family: 'Zenvora Sans 900', sources: BOLD_SOURCES, sizeAdjust: 1.0408 },
    { family: 'Zenvora Sans DejaVu 900', sources: DEJAVU_BOLD_SOURCES, sizeAdjust: 0.8825 },
  ],
};

const percent = (value: number): string => `${(value * 100).toFixed(2)}%`;

const face_rule = ({ family, sources, sizeAdjust }: Fallback): string =>
  `@font-face{font-family:"${family}";src:${sources.map((name) => `local("${name}")`).join(',')};` +
  `size-adjust:${percent(sizeAdjust)};ascent-override:${percent(INTER_ASCENT / sizeAdjust)};` +
  `descent-override:${percent(INTER_DESCENT / sizeAdjust)};line-gap-override:0%}`;

/** The style sheet of the fallback faces, one rule per face. */
export const FALLBACK_FACES_CSS: string = Object.values(FALLBACKS).flat().map(face_rule).join('\n');

/** The id of the style element that holds them (the export writes it into the page). */
export const FALLBACK_FACES_ID = 'zenvora-font-fallbacks';

/** The alias, then its fallbacks, then the browser's sans-serif. */
export const font_family = (alias: string, weight: FaceWeight): string =>
  [`"${alias}"`, ...FALLBACKS[weight].map(({ family }) => `"${family}"`), 'sans-serif'].join(',');

/** Puts the fallback faces into the page, unless it holds them already. */
export function install_fallback_faces(): void {
  if (typeof document === 'undefined' || document.getElementById(FALLBACK_FACES_ID) !== null) return;
  const style = document.createElement('style');
  style.id = FALLBACK_FACES_ID;
  style.textContent = FALLBACK_FACES_CSS;
  document.head.appendChild(style);
}
