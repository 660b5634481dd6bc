import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** An overlay element as a test sees it: the options it was created with and what was done to it. */
export class FakeOverlay<O = Record<string, unknown>> {
  presented = false;
  dismissed = false;
  removed = false;
  /** The role it was dismissed with (a button's role, "backdrop" for a tap beside it). */
  dismissedRole: string | undefined;
  private readonly hold: boolean;
  private closed!: (detail: { data?: unknown; role?: string }) => void;
  private readonly closedOnce = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.closed = resolve));

  constructor(
    readonly options: O,
    holdPresentation: boolean,
  ) {
    this.hold = holdPresentation;
  }

  /** Settles the presentation; until then `present()` stays pending when `holdPresentation` was set. */
  finishPresentation: () => void = () => undefined;

  present(): Promise<void> {
    if (!this.hold) {
      this.presented = true;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.finishPresentation = () => {
        this.presented = true;
        resolve();
      };
    });
  }

  /** Takes the element out of the page without showing or dismissing it. */
  remove(): void {
    this.removed = true;
  }

  /** Like the screen framework: a dismiss before the overlay is presented does nothing. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.presented || this.dismissed) return false;
    this.dismissed = true;
    this.dismissedRole = role;
    this.closed({ data, role });
    return true;
  }

  onDidDismiss<T>(): Promise<{ data?: T; role?: string }> {
    return this.closedOnce as Promise<{ data?: T; role?: string }>;
  }

  onWillDismiss<T>(): Promise<{ data?: T; role?: string }> {
    return this.onDidDismiss<T>();
  }

  /** Taps the alert button of that text, as the user would: its handler runs, then the alert closes with its role. */
  async tap(text: string): Promise<void> {
    const buttons = ((this.options as Record<string, unknown>)['buttons'] ?? []) as Array<
      string | { text?: string; role?: string; handler?: () => unknown }
    >;
    const button = buttons.find((entry) => (typeof entry === 'string' ? entry : entry.text) === text);
    if (button === undefined) throw new Error(`No button "${text}" among ${JSON.stringify(buttons)}`);
    const handler = typeof button === 'string' ? undefined : button.handler;
    if ((await handler?.()) === false) return;
    await this.dismiss(undefined, typeof button === 'string' ? undefined : button.role);
  }
}

/** Stands in for one of the screen framework's overlay controllers. */
export class FakeOverlayController<O = Record<string, unknown>> {
  readonly created: FakeOverlay<O>[] = [];
  /** When true, new overlays present only when the test calls `finishPresentation`. */
  holdPresentation = false;

  async create(options: O): Promise<FakeOverlay<O>> {
    const overlay = new FakeOverlay(options, this.holdPresentation);
    this.created.push(overlay);
    return overlay;
  }

  /** The overlay shown now (presented, not dismissed), as the framework's controller reports it. */
  async getTop(): Promise<FakeOverlay<O> | undefined> {
    return this.created.filter((overlay) => overlay.presented && !overlay.dismissed).at(-1);
  }

  /** Options of the overlays that were presented. */
  presentedOptions(): O[] {
    return this.created.filter((overlay) => overlay.presented).map((overlay) => overlay.options);
  }
}

/** Records navigations instead of routing. */
export class FakeNavController {
  readonly roots: string[] = [];
  readonly backTo: string[] = [];
  backs = 0;
  pops = 0;

  async navigateRoot(url: string): Promise<boolean> {
    this.roots.push(url);
    return true;
  }

  back(): void {
    this.backs++;
  }

  /** Back in the screen stack (a screen always lies beneath); counted apart from `back`, which follows the browser's history. */
  async pop(): Promise<boolean> {
    this.pops++;
    return true;
  }

  async navigateBack(url: string): Promise<boolean> {
    this.backTo.push(url);
    return true;
  }
}

export interface FakeScreenFramework {
  loading: FakeOverlayController;
  toast: FakeOverlayController;
  alert: FakeOverlayController;
  actionSheet: FakeOverlayController;
  nav: FakeNavController;
  providers: Provider[];
}

/** Fakes of the overlay controllers and the navigation controller, with their TestBed providers. */
export function fakeScreenFramework(): FakeScreenFramework {
  const loading = new FakeOverlayController();
  const toast = new FakeOverlayController();
  const alert = new FakeOverlayController();
  const actionSheet = new FakeOverlayController();
  const nav = new FakeNavController();
  return {
    loading,
    toast,
    alert,
    actionSheet,
    nav,
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toast },
      { provide: AlertController, useValue: alert },
      { provide: ActionSheetController, useValue: actionSheet },
      { provide: NavController, useValue: nav },
    ],
  };
}
