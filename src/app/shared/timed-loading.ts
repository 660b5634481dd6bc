import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { presentOverlay } from '../core/application-handler/present-overlay';
import { instantText } from './instant-text';

/** How long the own loading overlays of the work flows stay up at most. */
export const OWN_OVERLAY_DURATION_MS = 8000;

/**
 * A loading overlay with the translation of `key`, already being presented, that closes itself
 * after `durationMs`; the caller closes it earlier when its work ends.
 */
export async function presentTimedLoading(
  loadingController: LoadingController,
  translate: TranslateService,
  key: string,
  durationMs = OWN_OVERLAY_DURATION_MS,
): Promise<HTMLIonLoadingElement> {
  const loading = await loadingController.create({ message: instantText(translate, key), duration: durationMs });
  return presentOverlay(loading);
}
