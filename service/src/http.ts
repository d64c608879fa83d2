// Small helpers over node:http: responses with or without CORS headers, bodies,
// client checks.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { MEDIA_BASE } from './catalog-types';

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

export type Answer = { status: number; body: unknown };

export const answer = (status: number, body: unknown): Answer => ({ status, body });
export const NOT_FOUND: Answer = answer(404, { message: 'Not found.' });
export const UNAUTHENTICATED: Answer = answer(401, { message: 'Unauthenticated.' });
export const SERVER_EXCEPTION: Answer = answer(500, {
  message: 'Server Error',
  exception: 'Something went wrong on our side.',
});

/** Whether web pages of other origins may read the response: yes, except for the control routes. */
export type Sharing = { cors: boolean };
const SHARED: Sharing = { cors: true };

export const send = (
  res: ServerResponse,
  status: number,
  type: string,
  data: string | Buffer,
  { cors }: Sharing = SHARED,
): void => {
  if (res.destroyed || res.headersSent) return;
  const headers = { 'Content-Type': type, 'Content-Length': Buffer.byteLength(data) };
  res.writeHead(status, cors ? { ...CORS_HEADERS, ...headers } : headers);
  res.end(data);
};

/** Writes a JSON response; media addresses get the base the client reached us at. */
export const sendJson = (res: ServerResponse, { status, body }: Answer, base: string, sharing: Sharing = SHARED): void => {
  const json = JSON.stringify(body).split(MEDIA_BASE).join(base);
  send(res, status, 'application/json', json, sharing);
};

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>Server Error</title></head><body><h1>500 | Server Error</h1></body></html>';

export const MAX_BODY_BYTES = 1_000_000;

/** The raw body, or null when it is larger than the limit. */
export const readBody = (req: IncomingMessage): Promise<Buffer | null> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });

export type ParsedBody = { kind: 'empty' } | { kind: 'json'; value: unknown } | { kind: 'invalid'; text: string };

export const parseBody = (raw: Buffer): ParsedBody => {
  const text = raw.toString('utf8');
  if (text.trim() === '') return { kind: 'empty' };
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'invalid', text };
  }
};

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
export const isLoopback = (req: IncomingMessage): boolean => LOOPBACK.has(req.socket.remoteAddress ?? '');

const HOST = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/**
 * Whether the request names a loopback host in its Host header. A web page
 * whose own name resolves to 127.0.0.1 (DNS rebinding) still sends its name.
 */
export const namesLoopbackHost = (req: IncomingMessage): boolean => LOOPBACK_HOST.test(req.headers.host ?? '');

/** The address the client used to reach us, when its Host header is a plain host[:port]. */
export const baseFromHost = (req: IncomingMessage, fallback: string): string => {
  const host = req.headers.host;
  return host !== undefined && HOST.test(host) ? `http://${host}` : fallback;
};

export const bearerToken = (req: IncomingMessage): string | null => {
  const header = req.headers.authorization;
  const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
};
