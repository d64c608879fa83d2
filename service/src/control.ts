// The control routes of test mode: switch faults and catalog gaps, reset,
// read the request log. Only the tests on this machine may use them: they
// respond without CORS headers, so no web page can read them, and they take
// only requests that name a loopback host and carry the control header, which
// no page can send without a preflight request (and the preflight is refused).
import type { IncomingMessage } from 'node:http';

import { NO_SWITCHES, readCatalogSwitchesInput } from './catalog-switches';
import { makeFaults, NO_FAULTS, readFaultsInput } from './faults';
import { answer, namesLoopbackHost, NOT_FOUND, parseBody, type Answer } from './http';
import type { ServiceState } from './state';

export const CONTROL_HEADER = 'X-Zenvora-Control';

/** Why a control request is refused, or null when it may go on. */
export const controlRefusal = (req: IncomingMessage): Answer | null => {
  if (!namesLoopbackHost(req)) return answer(403, { message: 'Control requests must name a loopback host.' });
  if (req.headers[CONTROL_HEADER.toLowerCase()] !== '1') {
    return answer(403, { message: `Control requests need the header ${CONTROL_HEADER}: 1.` });
  }
  return null;
};

export const controlRoute = (state: ServiceState, req: IncomingMessage, path: string, raw: Buffer): Answer => {
  const method = req.method ?? 'GET';
  if (path === '/__control/faults' && method === 'POST') {
    const parsed = parseBody(raw);
    const input = readFaultsInput(parsed.kind === 'json' ? parsed.value : parsed.kind === 'empty' ? {} : null);
    if (typeof input === 'string') return answer(422, { message: input, errors: { faults: [input] } });
    state.faults = makeFaults(input);
    return answer(200, { faults: state.faults });
  }
  if (path === '/__control/faults' && method === 'GET') return answer(200, { faults: state.faults });
  if (path === '/__control/catalog' && method === 'POST') {
    const parsed = parseBody(raw);
    const input = readCatalogSwitchesInput(parsed.kind === 'json' ? parsed.value : parsed.kind === 'empty' ? {} : null);
    if (typeof input === 'string') return answer(422, { message: input, errors: { catalog: [input] } });
    state.catalogSwitches = input;
    return answer(200, { catalog: state.catalogSwitches });
  }
  if (path === '/__control/catalog' && method === 'GET') return answer(200, { catalog: state.catalogSwitches });
  if (path === '/__control/reset' && method === 'POST') {
    state.faults = { ...NO_FAULTS };
    state.catalogSwitches = { ...NO_SWITCHES };
    state.log.length = 0;
    return answer(200, { message: 'Reset.' });
  }
  if (path === '/__control/requests' && method === 'GET') return answer(200, state.log);
  return NOT_FOUND;
};
