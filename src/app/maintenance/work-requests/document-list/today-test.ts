/** The dates of a document that decide whether it is due today. */
export interface DatedDocument {
  dateTo?: string | null;
  plannedStartDate?: string | null;
  plannedEndDate?: string | null;
}

/** The day a date-time text begins with ("yyyy-MM-dd"); undefined for no text. */
function dayOf(text: string | null | undefined): string | undefined {
  return typeof text === 'string' && text !== '' ? text.slice(0, 10) : undefined;
}

/**
 * Whether the document is due on `today` (a local day, "yyyy-MM-dd"): its `dateTo` is on that day,
 * or else its planned dates take it in. With both planned dates the day must lie between them;
 * with a start alone the work has begun; with an end alone only that very day counts.
 */
export function isForToday(doc: DatedDocument, today: string): boolean {
  if (dayOf(doc.dateTo) === today) return true;
  const start = dayOf(doc.plannedStartDate);
  const end = dayOf(doc.plannedEndDate);
  if (start !== undefined && end !== undefined) return start <= today && today <= end;
  if (start !== undefined) return start <= today;
  if (end !== undefined) return end === today;
  return false;
}
