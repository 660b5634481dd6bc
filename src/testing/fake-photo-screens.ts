import { Provider } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Modals } from '../app/core/overlays/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { WorkRequest } from '../app/api/models';
import { WORK_REQUEST_WIZARD, WizardStepMark, WorkRequestWizard } from '../app/shared/work-request-wizard';

/** One modal as a test sees it: what it was created with, and the means to close it. */
export class FakeModal {
  presented = false;
  private close!: (result: { data?: unknown; role?: string }) => void;
  private readonly closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.close = resolve));

  constructor(readonly options: { component: unknown; componentProps?: Record<string, unknown> }) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  onWillDismiss<T>(): Promise<{ data?: T; role?: string }> {
    return this.closed as Promise<{ data?: T; role?: string }>;
  }

  onDidDismiss<T>(): Promise<{ data?: T; role?: string }> {
    return this.onWillDismiss<T>();
  }

  /** The dialog closes with `data` (none: closed by the back button). */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.close({ data, role });
    return Promise.resolve(true);
  }
}

/** Stands in for the modal controller: keeps every modal created, and what was dismissed from inside. */
export class FakeModalController {
  readonly created: FakeModal[] = [];
  readonly dismissed: unknown[] = [];

  async create(options: { component: unknown; componentProps?: Record<string, unknown> }): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return modal;
  }

  /** What a component inside a modal calls to close it. */
  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissed.push(data);
    const open = this.created.at(-1);
    if (open) await open.dismiss(data);
    return true;
  }
}

/** Stands in for the side-menu controller. */
export class FakeMenuController {
  readonly enabled: boolean[] = [];

  async enable(shouldEnable: boolean): Promise<undefined> {
    this.enabled.push(shouldEnable);
    return undefined;
  }
}

/** The wizard's members the photo screens use, recorded. */
export class FakeWorkService implements WorkRequestWizard {
  area: string | undefined;
  stepDescription: string | undefined;
  workRequest: WorkRequest = {};
  readonly calls: string[] = [];
  /** The mark handed to the screen that asks for its step. */
  readonly mark: WizardStepMark = { run: 1, step: { id: 2, url: '/take-photo' } };
  /** The marks handed back to `resumeStep`, oldest first. */
  readonly resumed: Array<WizardStepMark | undefined> = [];

  setWorkFlow(area: string, workRequest: WorkRequest): void {
    this.calls.push(`setWorkFlow:${area}`);
    this.area = area;
    this.workRequest = workRequest;
  }

  getWorkRequest(): WorkRequest {
    return this.workRequest;
  }

  getStepDescription(): string | undefined {
    return this.stepDescription;
  }

  async goToNextStep(finish: boolean): Promise<void> {
    this.calls.push(`goToNextStep:${finish}`);
  }

  decreaseStepCurrentCount(): void {
    this.calls.push('decreaseStepCurrentCount');
  }

  currentWizardStep(): WizardStepMark {
    return this.mark;
  }

  resumeStep(mark: WizardStepMark | undefined): void {
    this.resumed.push(mark);
  }
}

/** Records forward and back navigations instead of routing. */
export class FakeNav {
  readonly forward: string[] = [];
  readonly roots: string[] = [];
  backs = 0;

  async navigateForward(url: string): Promise<boolean> {
    this.forward.push(url);
    return true;
  }

  async navigateRoot(url: string): Promise<boolean> {
    this.roots.push(url);
    return true;
  }

  /** Back one screen in the screen stack, which always holds a screen beneath. */
  async pop(): Promise<boolean> {
    this.backs++;
    return true;
  }
}

export interface PhotoScreenFakes {
  nav: FakeNav;
  modals: FakeModalController;
  menu: FakeMenuController;
  work: FakeWorkService;
  providers: Provider[];
}

/**
 * Fakes of the navigation, modal and menu controllers and of the work-request wizard, with their TestBed
 * providers (put them after the core test bed's, which they replace).
 */
export function fakePhotoScreens(): PhotoScreenFakes {
  const nav = new FakeNav();
  const modals = new FakeModalController();
  const menu = new FakeMenuController();
  const work = new FakeWorkService();
  return {
    nav,
    modals,
    menu,
    work,
    providers: [
      { provide: NavController, useValue: nav },
      { provide: Modals, useValue: modals },
      { provide: MenuController, useValue: menu },
      { provide: WORK_REQUEST_WIZARD, useValue: work },
    ],
  };
}

/** A small PNG (1 x 1, red), as a data URL and as its bytes. */
export const RED_PIXEL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** A camera photo's data URL (the JPEG start-of-image marker and a few bytes). */
export const CAMERA_JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2w==';
