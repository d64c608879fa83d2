// Faults a test can switch on: they make the /api routes misbehave in the ways
// a real deployment can (dropped connections, slowness, requests that never
// get a response, HTML error pages, refused tokens, server exceptions).

export type Faults = {
  reset: boolean;
  delayMs: number;
  /** The request is taken and never responded to: the connection stays open until the client gives up. */
  stall: boolean;
  htmlError: boolean;
  refuseTokens: boolean;
  exception: boolean;
  /** Path prefixes under /api the faults apply to; empty means every /api route. */
  paths: string[];
};

export const NO_FAULTS: Faults = {
  reset: false,
  delayMs: 0,
  stall: false,
  htmlError: false,
  refuseTokens: false,
  exception: false,
  paths: [],
};

const MAX_DELAY_MS = 120_000;

/** "/api/app/home" and "/app/home" name the same prefix. */
const normalisePath = (path: string): string => {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash === '/api' ? '/' : withSlash.startsWith('/api/') ? withSlash.slice(4) : withSlash;
};

export const makeFaults = (partial: Partial<Faults> = {}): Faults => ({
  reset: partial.reset === true,
  delayMs: Math.min(MAX_DELAY_MS, Math.max(0, Math.floor(Number(partial.delayMs ?? 0)) || 0)),
  stall: partial.stall === true,
  htmlError: partial.htmlError === true,
  refuseTokens: partial.refuseTokens === true,
  exception: partial.exception === true,
  paths: (partial.paths ?? []).map(normalisePath),
});

/** Whether the faults cover a path under /api (given without the /api prefix). */
export const faultsCover = (faults: Faults, apiPath: string): boolean =>
  faults.paths.length === 0 || faults.paths.some((prefix) => prefix === '/' || apiPath.startsWith(prefix));

/** Reads the JSON body of the control route; a text when it is not a fault set. */
export const readFaultsInput = (input: unknown): Partial<Faults> | string => {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'Expected a JSON object.';
  const out: Partial<Faults> = {};
  for (const [key, value] of Object.entries(input)) {
    switch (key) {
      case 'reset':
      case 'stall':
      case 'htmlError':
      case 'refuseTokens':
      case 'exception':
        if (typeof value !== 'boolean') return `${key} must be true or false.`;
        out[key] = value;
        break;
      case 'delayMs':
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return 'delayMs must be a number of 0 or more.';
        out.delayMs = value;
        break;
      case 'paths':
        if (!Array.isArray(value) || !value.every((p): p is string => typeof p === 'string')) {
          return 'paths must be a list of texts.';
        }
        out.paths = value;
        break;
      default:
        return `Unknown fault: ${key}.`;
    }
  }
  return out;
};

/**
 * Reads the command-line form: --fault=reset, --fault=delay:500, --fault=stall, --fault=html,
 * --fault=refuse-tokens, --fault=exception (repeatable or comma separated) and
 * --fault-paths=/app/home,/video.
 */
export const readFaultFlags = (faultValues: string[], pathValues: string[]): Partial<Faults> | string => {
  const out: Partial<Faults> = {};
  for (const item of faultValues.flatMap((v) => v.split(',')).map((v) => v.trim()).filter(Boolean)) {
    const [name, arg] = item.split(':');
    if (name === 'reset') out.reset = true;
    else if (name === 'stall') out.stall = true;
    else if (name === 'html' || name === 'html-error') out.htmlError = true;
    else if (name === 'refuse-tokens') out.refuseTokens = true;
    else if (name === 'exception') out.exception = true;
    else if (name === 'delay' && arg !== undefined && /^\d+$/.test(arg)) out.delayMs = Number(arg);
    else return `Unknown fault "${item}" (reset, delay:MS, stall, html, refuse-tokens, exception).`;
  }
  const paths = pathValues.flatMap((v) => v.split(',')).map((v) => v.trim()).filter(Boolean);
  if (paths.length > 0) out.paths = paths;
  return out;
};
