import { BehaviorSubject } from 'rxjs';

/**
 * What the screens hand to one kind of document list and record: the active document (an empty
 * record until one is set, never absent; the record itself is kept, not a copy) and the title and
 * saved-filter id of the next list. The holders of work requests, activities and invoices extend
 * it and name the active document after their kind.
 */
export class ListHandOff<T extends object> {
  protected readonly active = new BehaviorSubject<T>({} as T);
  /** A translation key or a plain text; the list looks it up. */
  private listTitle: string | undefined;
  /** Saved server filter of the next list; absent lists load without one. */
  private dataSpyId: number | null | undefined;

  setListTitle(title: string | undefined): void {
    this.listTitle = title;
  }

  getListTitle(): string | undefined {
    return this.listTitle;
  }

  setDataSpyId(id: number | null | undefined): void {
    this.dataSpyId = id;
  }

  getDataSpyId(): number | null | undefined {
    return this.dataSpyId;
  }
}
