/** The `performance` mark set when the app starts fetching, in idle time, what later screens need. */
export const IDLE_PREFETCH_MARK = 'idle-prefetch';
