import { DestroyRef, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResult } from '../../api/api-result';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { loadDocumentList } from '../../shared/load-document-list';

/** Loads one list of a component, under the loading overlay. */
export interface ListLoader {
  /**
   * The reply's list; undefined when the call failed or sent no list (the "error occurred" toast
   * is shown) and when the component was destroyed before the reply came, so that a late reply
   * changes nothing on a screen that was left. `arrived`, when given, gets the list as soon as it
   * has come (not on a screen that was left), before the overlay has closed.
   */
  load<T>(
    what: string,
    request: () => Observable<ApiResult<T[]> | null | undefined>,
    arrived?: (list: T[]) => void,
  ): Promise<T[] | undefined>;
  /** Whether the component has been destroyed. */
  readonly destroyed: boolean;
}

/** The list loader of the component being created (call in an injection context). */
export function listLoader(): ListLoader {
  const handler = inject(ApplicationHandler);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  return {
    async load<T>(
      what: string,
      request: () => Observable<ApiResult<T[]> | null | undefined>,
      arrived?: (list: T[]) => void,
    ): Promise<T[] | undefined> {
      const list = await loadDocumentList(handler, what, request, arrived && ((rows) => !destroyed && arrived(rows)));
      return destroyed ? undefined : list;
    },
    get destroyed() {
      return destroyed;
    },
  };
}
