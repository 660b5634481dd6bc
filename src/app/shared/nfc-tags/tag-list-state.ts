import { computed, signal } from '@angular/core';
import { ShownOverlay, runWithOverlay } from '../run-with-overlay';
import { searchValueOf } from './tag-list-filter';

/**
 * What the user and asset lists share: the full list loaded once, the kept search text, the
 * without-tag switch and the rows shown, filtered on the device from the full list.
 */
export class TagListState<T> {
  readonly all = signal<readonly T[]>([]);
  /** The last search text, in lower case; undefined before any was typed. */
  readonly searchValue = signal<string | undefined>(undefined);
  readonly showOnlyWithoutRfid = signal(false);
  readonly shown = computed(() => this.filter(this.all(), this.searchValue(), this.showOnlyWithoutRfid()));

  constructor(private readonly filter: (all: readonly T[], searchValue: string | undefined, onlyWithoutRfid: boolean) => T[]) {}

  onSearchChange(text: string | null | undefined): void {
    this.searchValue.set(searchValueOf(text));
  }

  /** The tabs: true lists only records without a tag, false all; the kept search text still applies. */
  showAll(onlyWithoutRfid: boolean): void {
    this.showOnlyWithoutRfid.set(onlyWithoutRfid);
  }

  /**
   * Loads the full list under the loading overlay, which closes when the call has ended. A failed
   * call leaves the list empty and shows nothing.
   */
  async load(showOverlay: () => Promise<ShownOverlay>, fetch: () => Promise<readonly T[] | null | undefined>): Promise<void> {
    const loaded = await runWithOverlay(showOverlay, fetch, (error) => console.error('The list could not be loaded', error));
    if (loaded.ok) this.all.set(Array.isArray(loaded.value) ? loaded.value : []);
  }
}
