import { add, format } from 'date-fns';

/** The unit of a priority's planned-date shifts: whole calendar days on the device's clock. */
export const PLANNED_DATE_SHIFT_UNIT = 'days';

/** Local date-time without a zone, as the server reads planned dates. */
export const PLANNED_DATE_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";

/**
 * The moment `shift` days after `now`, as local date-time text; null when the priority has no
 * shift. A shift of 0 is present: it gives `now` itself. Days are calendar days, so a shift across
 * a daylight-saving change keeps the time of day.
 */
export function plannedDate(now: Date, shift: number | null | undefined): string | null {
  if (typeof shift !== 'number' || !Number.isFinite(shift)) return null;
  return format(add(now, { [PLANNED_DATE_SHIFT_UNIT]: shift }), PLANNED_DATE_PATTERN);
}
