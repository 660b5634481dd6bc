import { Observable, firstValueFrom } from 'rxjs';
import { ApiResult } from '../api/api-result';
import { ApplicationHandler } from '../core/application-handler/application-handler.service';
import { failureStatus } from './failure-status';
import { runWithOverlay } from './run-with-overlay';

/**
 * Loads one list of the current document (its photos, its comments) under the loading overlay.
 * Yields the list, or undefined when the call fails or the reply holds no list: that is logged
 * (by status only) and the "error occurred" toast is shown. Never rejects; the overlay always closes.
 * `arrived`, when given, gets the list as soon as it has come, so that a screen can draw it while
 * the overlay is still closing.
 */
export async function loadDocumentList<T>(
  handler: ApplicationHandler,
  what: string,
  request: () => Observable<ApiResult<T[]> | null | undefined>,
  arrived?: (list: T[]) => void,
): Promise<T[] | undefined> {
  const outcome = await runWithOverlay(
    () => handler.ShowWaitLoadingData(),
    async () => {
      const list = (await firstValueFrom(request()))?.result;
      if (!Array.isArray(list)) throw new Error(`The server sent no list of ${what}`);
      arrived?.(list);
      return list;
    },
    (error) => {
      console.error(`Loading the ${what} failed:`, failureStatus(error));
      handler.toastErrorOccurred();
    },
  );
  return outcome.ok ? outcome.value : undefined;
}
