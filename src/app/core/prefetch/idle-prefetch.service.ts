import { Injectable, inject } from '@angular/core';
import { OAuthSession } from '../auth/oauth-session';
import { TranslationManager } from '../i18n/translation-manager.service';
import { Modals } from '../overlays/modals';
import { OverlayControllers } from '../overlays/overlay-controllers';
import { IDLE_PREFETCH_MARK } from './idle-prefetch-mark';

/** How long an idle moment is waited for before the prefetch starts anyway. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Fetches what the first taps after the login screen need, once the screen has painted and the
 * browser is idle: the overlays, the sign-in library, the other language's texts, and what screens
 * above the core add (the side menu). Once per run.
 */
@Injectable({ providedIn: 'root' })
export class IdlePrefetch {
  private readonly overlays = inject(OverlayControllers);
  private readonly modals = inject(Modals);
  private readonly session = inject(OAuthSession);
  private readonly translations = inject(TranslationManager);
  private readonly extras: Array<() => Promise<unknown>> = [];
  private scheduled = false;
  private started = false;

  /** Adds code to fetch with the prefetch (at once when it has started); a failure is only logged. */
  include(load: () => Promise<unknown>): void {
    if (this.started) fetchQuietly(load);
    else this.extras.push(load);
  }

  /**
   * Starts the prefetch at the browser's next idle moment once the start-up texts are in (they
   * belong to the first screen); later calls do nothing.
   */
  schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    void this.translations.startUpDone().then(() => whenIdle(() => this.run()));
  }

  private run(): void {
    performance.mark(IDLE_PREFETCH_MARK);
    this.started = true;
    void this.overlays.prefetch();
    fetchQuietly(() => this.modals.prefetch());
    void this.session.prefetch();
    void this.translations.prefetchDictionaries();
    for (const load of this.extras.splice(0)) fetchQuietly(load);
  }
}

function fetchQuietly(load: () => Promise<unknown>): void {
  load().catch((error: unknown) => console.warn('Prefetching failed', error));
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, 200);
}
