import { BehaviorSubject } from 'rxjs';

/**
 * What the screens hand to one kind of document list and record: the active document (an empty
 * record until one is set, never absent; the record itself is kept, not a copy) and the title and
 * saved-filter id of the next list.
 */
export class ListHandOff<T extends object> {
  readonly active = new BehaviorSubject<T>({} as T);
  /** A translation key or a plain text; the list looks it up. */
  listTitle: string | undefined;
  /** Saved server filter of the next list; absent lists load without one. */
  dataSpyId: number | null | undefined;
}
