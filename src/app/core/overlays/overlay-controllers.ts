import { Injectable, Injector, ProviderToken, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { LoadOnce, loadOnce } from '../../platform/load-once';

// The controllers' code with their overlays, fetched once per run.
const toastCode = loadOnce(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
const loadingCode = loadOnce(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController));
const alertCode = loadOnce(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
const actionSheetCode = loadOnce(() => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController));

/** Fetches the code of every overlay controller; rejects when a fetch fails (the next use tries again). */
export async function loadOverlayCode(): Promise<void> {
  await Promise.all([toastCode(), loadingCode(), alertCode(), actionSheetCode()]);
}

/** One controller: from the injector once its code is there, loaded on first use before that. */
export class LazyController<T> {
  constructor(
    private readonly injector: Injector,
    private readonly code: LoadOnce<ProviderToken<T>>,
  ) {}

  /** The controller, once its code has been loaded; undefined before. */
  get ready(): T | undefined {
    const token = this.code.loaded;
    return token ? this.injector.get(token) : undefined;
  }

  /**
   * The controller, loading its code first when needed. (Where an overlay must appear at once once
   * the code is there, take `ready` first: `ready ?? (await get())` waits only when it must.)
   */
  async get(): Promise<T> {
    return this.ready ?? this.injector.get(await this.code());
  }
}

/**
 * The screen framework's toast, loading, alert and action-sheet controllers, each loaded with its
 * overlay on first use, so that the first screen does not carry them. The first toast or loader of
 * a run may wait a moment; `prefetch` fetches them all ahead, when the browser is idle.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);

  readonly toast = new LazyController<ToastController>(this.injector, toastCode);
  readonly loading = new LazyController<LoadingController>(this.injector, loadingCode);
  readonly alert = new LazyController<AlertController>(this.injector, alertCode);
  readonly actionSheet = new LazyController<ActionSheetController>(this.injector, actionSheetCode);

  /** Loads every controller's code now; a failure is only logged (the next use tries again). */
  async prefetch(): Promise<void> {
    try {
      await loadOverlayCode();
    } catch (error) {
      console.warn('Prefetching the overlays failed', error);
    }
  }
}
