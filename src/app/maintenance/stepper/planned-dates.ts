import { parseISO } from 'date-fns';

/** A date text the document holds or the picker gave; "" and null count as none. */
export function hasDate(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The planned-dates step is completed with both dates, the end not before the start (both read
 * as local times; a text that is no date leaves the step incomplete).
 */
export function plannedDatesCompleted(start: string | null | undefined, end: string | null | undefined): boolean {
  if (!hasDate(start) || !hasDate(end)) return false;
  const from = parseISO(start).getTime();
  const to = parseISO(end).getTime();
  return !Number.isNaN(from) && !Number.isNaN(to) && to >= from;
}
