/** The most characters the final screens take for the problem description. */
export const DESCRIPTION_MAX_LENGTH = 200;
