// What of a service response may go to the console log. The log is read by
// anyone with the device's logs or the browser's developer tools, so
// credentials never reach it: members named like one (a token, a password, a
// secret) are hidden, and so is the held bearer token wherever it appears in
// a text.

const HIDDEN = '[hidden]';
const SECRET_MEMBER = /token|password|secret/i;
// Deeper than any response of the service; what lies below is hidden.
const MAX_DEPTH = 32;

export function loggable_answer(answer: unknown, token: string): unknown {
  const hide = (value: unknown, depth: number): unknown => {
    if (typeof value === 'string') {
      return token !== '' && value.includes(token) ? value.split(token).join(HIDDEN) : value;
    }
    if (typeof value !== 'object' || value === null) return value;
    if (depth >= MAX_DEPTH) return HIDDEN;
    if (Array.isArray(value)) return value.map((entry) => hide(entry, depth + 1));
    return Object.fromEntries(
      Object.entries(value).map(([member, entry]) => [
        member,
        SECRET_MEMBER.test(member) ? HIDDEN : hide(entry, depth + 1),
      ]),
    );
  };
  return hide(answer, 0);
}
