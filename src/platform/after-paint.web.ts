// A press whose result is a heavy render (another tab, another screen): a
// browser first paints the press itself (the pressed look), then does what
// was pressed in the task after that frame, so that the press is answered
// within a frame instead of after the whole render.
import type { PressEvent } from './after-paint';

export type { PressEvent } from './after-paint';

const after_next_paint = (run: () => void): void => {
  requestAnimationFrame(() => setTimeout(run, 0));
};

/** Opens what was pressed after the press has been painted; the press's own default is cancelled. */
export function open_after_paint(event: PressEvent, open: () => void): void {
  event.preventDefault();
  after_next_paint(open);
}

type Click = {
  readonly defaultPrevented: boolean;
  readonly button?: number;
  readonly metaKey?: boolean;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly shiftKey?: boolean;
  readonly currentTarget?: unknown;
  preventDefault(): void;
};

/**
 * A link's press handler (a click, in a browser) that follows the link after the click has been
 * painted. Only a plain click (the main button, no modifier key) is held: the
 * page stays (the browser would otherwise load the link's address), and the
 * handler gets the same click a frame later. Any other click (a new tab, a
 * new window) goes to the handler at once, to be left to the browser.
 */
export function click_after_paint<Handler extends ((event: never) => void) | null | undefined>(onClick: Handler): Handler {
  if (onClick === undefined || onClick === null) return onClick;
  const handle = onClick as unknown as (event: Click) => void;
  const held = (event: Click) => {
    // Only a mouse or touch click (a key press reaches the handler as it did).
    const plain =
      !event.defaultPrevented &&
      'button' in event &&
      event.button === 0 &&
      !event.metaKey &&
      !event.altKey &&
      !event.ctrlKey &&
      !event.shiftKey;
    if (!plain) {
      handle(event);
      return;
    }
    event.preventDefault();
    const target = (event.currentTarget as { target?: string } | null | undefined)?.target;
    const later: Click = {
      defaultPrevented: false,
      button: 0,
      metaKey: false,
      altKey: false,
      ctrlKey: false,
      shiftKey: false,
      currentTarget: { target },
      preventDefault: () => undefined,
    };
    after_next_paint(() => handle(later));
  };
  return held as unknown as Handler;
}
