/** Reference to a saved list filter on the server. */
export interface DataSpy {
  /** The saved filter (from the home tile that opened the list). */
  dataSpyId?: number | null;
  /** The list, such as "Mobile_InvoicesList". */
  listId?: string | null;
}
