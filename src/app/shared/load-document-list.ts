import { Observable, firstValueFrom } from 'rxjs';
import { ApiResult } from '../api/api-result';
import { ApplicationHandler } from '../core/application-handler/application-handler.service';
import { failureStatus } from './failure-status';

/**
 * Loads one list of the current document (its photos, its comments) under the loading overlay.
 * Yields the list, or undefined when the call fails or the reply holds no list: that is logged
 * (by status only) and the "error occurred" toast is shown. Never rejects; the overlay always closes.
 */
export async function loadDocumentList<T>(
  handler: ApplicationHandler,
  what: string,
  request: () => Observable<ApiResult<T[]> | null | undefined>,
): Promise<T[] | undefined> {
  const overlay = await handler.ShowWaitLoadingData().catch(() => undefined);
  try {
    const list = (await firstValueFrom(request()))?.result;
    if (!Array.isArray(list)) throw new Error(`The server sent no list of ${what}`);
    return list;
  } catch (error) {
    console.error(`Loading the ${what} failed:`, failureStatus(error));
    handler.toastErrorOccurred();
    return undefined;
  } finally {
    await overlay?.dismiss().catch(() => false);
  }
}
