/** The time left before a bill expires, in the receipt's four units. */
export interface ShownCountdown {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export const ZERO_COUNTDOWN: ShownCountdown = { days: 0, hours: 0, minutes: 0, seconds: 0 };

/** The time left `r` (ms) split into whole units; 0 or less is all zeros. */
export function formatCountdown(r: number): ShownCountdown {
  if (!(r > 0)) return { ...ZERO_COUNTDOWN };
  return {
    days: Math.floor(r / 86400000),
    hours: Math.floor((r / 3600000) % 24),
    minutes: Math.floor((r / 60000) % 60),
    seconds: Math.floor((r / 1000) % 60),
  };
}

/** Milliseconds until the expiry text, or 0 when it is missing or no date. */
export function timeLeft(expiry: string | null | undefined, now: number): number {
  if (!expiry) return 0;
  const at = new Date(expiry).getTime();
  return Number.isFinite(at) ? at - now : 0;
}
