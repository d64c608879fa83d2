// The control routes of test mode: switch faults, reset, read the request log.
import type { IncomingMessage } from 'node:http';
import { makeFaults, NO_FAULTS, readFaultsInput } from './faults';
import { answer, NOT_FOUND, parseBody, type Answer } from './http';
import type { ServiceState } from './state';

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
  if (path === '/__control/reset' && method === 'POST') {
    state.faults = { ...NO_FAULTS };
    state.log.length = 0;
    return answer(200, { message: 'Reset.' });
  }
  if (path === '/__control/requests' && method === 'GET') return answer(200, state.log);
  return NOT_FOUND;
};
