/** A priority of new work requests. */
export interface Priority {
  id: number;
  /** Translated. */
  description?: string;
  /** Added to the current time for the planned start; null means no planned start. */
  plannedStartDateShift?: number | null;
  /** Added to the current time for the planned end; null means no planned end. */
  plannedEndDateShift?: number | null;
}
