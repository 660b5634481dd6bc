import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { LoadOnce, loadOnce } from '../../platform/load-once';

/** What a screen opens a modal with. */
export type ModalOptions = Parameters<ModalController['create']>[0];

/** The screen framework's modal controller with its modal, fetched once per run. */
const modalCode: LoadOnce<typeof ModalController> = loadOnce(() =>
  import('@ionic/angular/modal-controller').then((m) => m.ModalController),
);

/**
 * The screen framework's modal controller, loaded with its modal on first use, so that the first
 * screen does not carry it. It works as the framework's controller does: `create`, `dismiss` and
 * `getTop` are those of one controller made in an injector of its own below the application's.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly environment = inject(EnvironmentInjector);
  private controller: ModalController | undefined;

  /** Fetches the modal's code now; rejects when the fetch fails (the next use tries again). */
  async prefetch(): Promise<void> {
    await modalCode();
  }

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.ready()).create(options);
  }

  /**
   * Closes the top-most modal (or the one with `id`), as the framework's controller does; false
   * before the modal's code has been loaded, when none can be open.
   */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    // No modal can be open before the code that opens one has been loaded.
    if (!modalCode.loaded) return false;
    return (await this.ready()).dismiss(data, role, id);
  }

  async getTop(): Promise<HTMLIonModalElement | undefined> {
    if (!modalCode.loaded) return undefined;
    return (await this.ready()).getTop();
  }

  private async ready(): Promise<ModalController> {
    if (this.controller) return this.controller;
    const controllerClass = await modalCode();
    this.controller ??= createEnvironmentInjector([controllerClass], this.environment).get(controllerClass);
    return this.controller;
  }
}
