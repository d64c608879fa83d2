export type Duration = {
  /** Minutes within the hour. */
  readonly mins: number;
  /** Seconds within the minute. */
  readonly secs: number;
  /** What the user sees, e.g. "1h 1m 1s" or "Unknown". */
  readonly display: string;
};

const UNKNOWN: Duration = { mins: 0, secs: 0, display: 'Unknown' };

/**
 * A duration in seconds as shown on cards and the video screen. Fractions of
 * a second are dropped; zero, negative, absent or non-number durations read
 * "Unknown".
 */
export function mins_to_sec(seconds: unknown): Duration {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) {
    return UNKNOWN;
  }
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const rest = whole % 3600;
  const mins = Math.floor(rest / 60);
  const secs = rest % 60;
  const display = `${hours > 0 ? `${hours}h ` : ''}${mins > 0 ? `${mins}m ` : ''}${secs}s`;
  return { mins, secs, display };
}
