/**
 * A text read as JSON: the value it holds, or undefined when there is no
 * text or it is not JSON. It never throws.
 */
export function read_json(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
