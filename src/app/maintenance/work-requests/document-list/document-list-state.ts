import { computed, signal } from '@angular/core';
import { dayText } from '../../../shared/date-picker/date-texts';
import { ListDocument, SearchFields, SearchTexts, filterDocuments, searchTextsOf } from './document-filter';
import { sortHighestFirst } from './highest-first';
import { ListViewFilter, ViewFilterButton, nextViewFilter } from './list-view-filter';
import { SheetEntry, distinctEntries } from './sheet-entries';

/** What sets one kind of document list apart: its order and the fields its search looks in. */
export interface DocumentListRules<T> {
  /** Sorted by this, highest first. */
  sortKey(row: T): number | null | undefined;
  searchFields: SearchFields<T>;
}

/**
 * The state of a document list while it stays in the navigation history: the last loaded list and
 * the filters, which keep their values across appearances; the rows shown follow both.
 */
export class DocumentListState<T extends ListDocument> {
  /** The last loaded list, in the server's order. */
  readonly all = signal<readonly T[]>([]);
  readonly filter = signal<ListViewFilter>(ListViewFilter.all);
  /** The search text, lower-cased, not trimmed. */
  readonly searchFilter = signal('');
  readonly statusFilter = signal<SheetEntry | undefined>(undefined);
  readonly docTypeFilter = signal<SheetEntry | undefined>(undefined);
  /** The scanned asset code; empty for none. */
  readonly barCodeScan = signal('');
  /** The read tag id as hexadecimal text; empty for none. */
  readonly nfcScan = signal('');
  /** The signed-in user's id at the last load. */
  readonly userId = signal<number | undefined>(undefined);

  /** A scanned-code or tag filter is set: the scan button offers to clear it. */
  readonly showRfidButton = computed(() => this.barCodeScan() !== '' || this.nfcScan() !== '');
  private readonly searchTexts: SearchTexts<T>;
  // The order does not depend on the filters: sorted once per load, a filtered list stays sorted.
  private readonly sorted = computed(() => sortHighestFirst(this.all(), (row) => this.rules.sortKey(row)));
  /** The rows shown. */
  readonly shown = computed(() =>
    filterDocuments(
      this.sorted(),
      {
        view: this.filter(),
        userId: this.userId(),
        today: this.today(),
        search: this.searchFilter(),
        statusId: this.statusFilter()?.id,
        docTypeId: this.docTypeFilter()?.id,
        barCodeScan: this.barCodeScan(),
        nfcScan: this.nfcScan(),
      },
      this.searchTexts,
    ),
  );

  constructor(
    private readonly rules: DocumentListRules<T>,
    /** The local day that "For today" keeps, "yyyy-MM-dd". */
    private readonly today: () => string = () => dayText(new Date()),
  ) {
    this.searchTexts = searchTextsOf(rules.searchFields);
  }

  onSearchChange(text: string | null | undefined): void {
    this.searchFilter.set((text ?? '').toLowerCase());
  }

  changeShowFilter(button: ViewFilterButton): void {
    this.filter.update((current) => nextViewFilter(current, button));
  }

  /** The statuses of the whole loaded list, in the order they first appear. */
  statusEntries(): SheetEntry[] {
    return distinctEntries(
      this.all(),
      (row) => row.statusId,
      (row) => row.statusDesc,
    );
  }

  /** The document types of the whole loaded list, in the order they first appear. */
  docTypeEntries(): SheetEntry[] {
    return distinctEntries(
      this.all(),
      (row) => row.docTypeId,
      (row) => row.docTypeDesc,
    );
  }

  /** A scanned code filters by the asset it names; a cancelled scan never gets here. */
  scanned(text: string): void {
    this.barCodeScan.set(text);
  }

  tagRead(tagId: string): void {
    this.nfcScan.set(tagId);
  }

  clearScanner(): void {
    this.barCodeScan.set('');
    this.nfcScan.set('');
  }
}
