/** Gives the locale id ("pl", "en") that date-times are formatted in, read at each formatting. */
export type LocaleSource = () => string;

let localeSource: LocaleSource = () => 'en';

/** Sets where the formatting locale of `TimeUtils` comes from (the app points it at the current language). */
export function useTimeLocale(source: LocaleSource): void {
  localeSource = source;
}

/** The locale that `TimeUtils` formats in now. */
export function timeLocale(): string {
  return localeSource();
}
