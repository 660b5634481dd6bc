import { Provider } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Modals } from '../app/core/overlays/modals';

/** A modal as a test sees it: what it was created with, and a way to close it as the user would. */
export class FakeModal {
  presented = false;
  dismissed: { data: unknown; role?: string } | undefined;
  private closed!: (detail: { data?: unknown; role?: string }) => void;
  private readonly closedOnce = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.closed = resolve));

  constructor(readonly options: { component: unknown; componentProps?: Record<string, unknown> }) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = { data, role };
    this.closed({ data, role });
    return true;
  }

  onWillDismiss<T>(): Promise<{ data?: T; role?: string }> {
    return this.closedOnce as Promise<{ data?: T; role?: string }>;
  }

  onDidDismiss<T>(): Promise<{ data?: T; role?: string }> {
    return this.closedOnce as Promise<{ data?: T; role?: string }>;
  }
}

/** Stands in for the screen framework's modal controller: modals are recorded, never drawn. */
export class FakeModalController {
  readonly created: FakeModal[] = [];

  async create(options: { component: unknown; componentProps?: Record<string, unknown> }): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return modal;
  }

  /** Closes the top-most open modal, as the framework's controller does. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const open = this.created.filter((modal) => !modal.dismissed);
    const top = open[open.length - 1];
    return top ? top.dismiss(data, role) : false;
  }

  /** The modal that is open now, if any. */
  get top(): FakeModal | undefined {
    return this.created.filter((modal) => !modal.dismissed).at(-1);
  }

  /** The open modal, as the framework's controller reports it. */
  async getTop(): Promise<FakeModal | undefined> {
    return this.top;
  }
}

/** Records whether the side menu is switched on or off. */
export class FakeMenuController {
  readonly calls: boolean[] = [];

  async enable(shouldEnable: boolean): Promise<undefined> {
    this.calls.push(shouldEnable);
    return undefined;
  }

  get enabled(): boolean | undefined {
    return this.calls.at(-1);
  }
}

export function fakeModalsAndMenu(): { modals: FakeModalController; menu: FakeMenuController; providers: Provider[] } {
  const modals = new FakeModalController();
  const menu = new FakeMenuController();
  return {
    modals,
    menu,
    providers: [
      { provide: Modals, useValue: modals },
      { provide: MenuController, useValue: menu },
    ],
  };
}
