import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { EN_DICTIONARY, PL_DICTIONARY } from '../app/core/i18n/dictionaries';
import { CoreTestBed, settle, setUpCore } from './core-test-bed';

/** One navigation as a screen or service asked for it. */
export interface Navigation {
  direction: 'forward' | 'back' | 'root' | 'pop';
  url?: string;
  state?: unknown;
}

/** Records navigations of every direction instead of routing. */
export class RecordingNav {
  readonly log: Navigation[] = [];

  async navigateForward(url: string | unknown[], options?: { state?: unknown }): Promise<boolean> {
    this.log.push({ direction: 'forward', url: String(url), state: options?.state });
    return true;
  }

  async navigateBack(url: string | unknown[], options?: { state?: unknown }): Promise<boolean> {
    this.log.push({ direction: 'back', url: String(url), state: options?.state });
    return true;
  }

  async navigateRoot(url: string | unknown[], options?: { state?: unknown }): Promise<boolean> {
    this.log.push({ direction: 'root', url: String(url), state: options?.state });
    return true;
  }

  back(): void {
    this.log.push({ direction: 'pop' });
  }

  /** Back one screen in the screen stack; a screen always lies beneath. */
  async pop(): Promise<boolean> {
    this.log.push({ direction: 'pop' });
    return true;
  }

  /** The urls navigated to, with their direction: "forward /home". */
  summary(): string[] {
    return this.log.map((entry) => (entry.url === undefined ? entry.direction : `${entry.direction} ${entry.url}`));
  }
}

/** Records the side menu's switching. */
export class RecordingMenu {
  readonly enabled: boolean[] = [];

  async enable(shouldEnable: boolean): Promise<undefined> {
    this.enabled.push(shouldEnable);
    return undefined;
  }
}

export interface ScreenTestBed extends CoreTestBed {
  navigation: RecordingNav;
  menu: RecordingMenu;
  translate: TranslateService;
}

/**
 * TestBed for screens and the services behind them: the core test bed, navigation and side menu
 * recorded, and the built-in dictionaries loaded with `language` current.
 */
export function setUpScreens(extraProviders: Array<Provider | EnvironmentProviders> = [], language: 'en' | 'pl' = 'en'): ScreenTestBed {
  const navigation = new RecordingNav();
  const menu = new RecordingMenu();
  const bed = setUpCore([
    { provide: NavController, useValue: navigation },
    { provide: MenuController, useValue: menu },
    // The TestBed takes environment providers as well.
    ...(extraProviders as Provider[]),
  ]);
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', structuredClone(EN_DICTIONARY) as never);
  translate.setTranslation('pl', structuredClone(PL_DICTIONARY) as never);
  translate.use(language);
  return { ...bed, navigation, menu, translate };
}

/** Creates a screen and lets the work it starts on creation run (its first requests are sent). */
export async function createScreen<T>(type: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return fixture;
}

/** The texts of the toasts shown so far, oldest first. */
export function toastTexts(bed: ScreenTestBed): unknown[] {
  return bed.screens.toast.created.map((toast) => toast.options['message']);
}
