/**
 * A position in a video as a clock reads it: whole minutes, a colon and two
 * digits of seconds ("0:07", "12:34", "75:03"). Fractions of a second are
 * dropped; a negative or unknown position reads "0:00".
 */
export function clock_text(seconds: unknown): string {
  const whole = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
