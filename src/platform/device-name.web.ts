// The browser's twin of device-name.ts. The device name comes from the user
// agent text, read here for the few makers and models it names, the way the
// device library reads it on the web (which needs a user-agent parser of
// ~20 kB for the same answer).

const part = (value: string | null | undefined): string =>
  value !== null && value !== undefined && value.trim() !== '' ? value.trim() : 'unknown';

// Makers named by their models' prefixes, as the user agent gives them.
const MAKERS: readonly [RegExp, string][] = [
  [/^(SM-|GT-|SAMSUNG)/i, 'Samsung'],
  [/^moto/i, 'Motorola'],
  [/^(Redmi|POCO|Mi |MI )/, 'Xiaomi'],
];

/** "Maker-Model" read from a user-agent text; an unknown part reads "unknown". */
export function device_name_of_agent(agent: string): string {
  const apple = /\((iPhone|iPad|iPod|Macintosh)[;)]/.exec(agent);
  if (apple) return `Apple-${apple[1]}`;
  // "(Linux; Android 14; SM-S918B)" or "(Linux; Android 11; Redmi Note 8 Pro Build/RP1A...)"
  // A model may hold brackets of its own ("moto g(60)"): it runs to the ") "
  // that closes the system part.
  const android = /\(Linux;(?: U;)? Android [^;)]*; ([^;]+?)(?: Build\/[^)]*)?\)(?: |$)/.exec(agent);
  const model = android?.[1]?.trim();
  if (model === undefined || model === '' || /^(Mobile|Tablet|wv)$/i.test(model)) return 'unknown-unknown';
  const maker = MAKERS.find(([prefix]) => prefix.test(model))?.[1];
  return `${part(maker)}-${part(model)}`;
}

/** "Manufacturer-Model" of this device, e.g. "Apple-iPhone"; an unknown part reads "unknown". */
export const device_name = (): string =>
  device_name_of_agent(typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? ''));
