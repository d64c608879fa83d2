import type { Identifier } from './records';

// The small checks every reader of untrusted values starts from: what came
// over the wire, out of a store or through a route is `unknown` until one of
// these says otherwise.

/** A JSON object: what a record of the service is. */
export type JsonRecord = { readonly [member: string]: unknown };

/** An object that is neither null nor a list (a function is not one either). */
export const is_record = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const is_text = (value: unknown): value is string => typeof value === 'string';

/** A number that is neither NaN nor infinite. */
export const is_number = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** An id as records carry it: any text, or a finite number. */
export const is_identifier = (value: unknown): value is Identifier => is_text(value) || is_number(value);
