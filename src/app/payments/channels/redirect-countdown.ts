/**
 * The wait after a purchase: 5 down to 0 in ticks of one second, and the move
 * runs on the tick after 0 (see `Countdown`), so 6 s after the start (not 5).
 */
export const REDIRECT_SECONDS = 5;
