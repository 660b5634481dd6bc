import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { ApiConfiguration } from '../../api/api-configuration';
import { readApiError } from '../../api/api-error';
import { DocType, GuiVersion, MobileMenuItem, MobileSetting, PublicHoliday, TabSetting } from '../../api/models';
import { BACK_BUTTON, BackButtonRegistration } from '../../platform/back-button/back-button';
import { BARCODE_SCANNER, ScanOptions, ScanResult } from '../../platform/barcode-scanner/barcode-scanner';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { isSameAddress } from '../auth/address-scope';
import { AuthUser } from '../auth/auth-user';
import { AuthorizeService } from '../auth/authorize.service';
import { TokenClientConfig } from '../auth/token-client-config';
import { TokenScope } from '../auth/token-scope.service';
import { TranslationManager } from '../i18n/translation-manager.service';
import { OverlayControllers } from '../overlays/overlay-controllers';
import { PushNotificationsService } from '../push/push-notifications.service';
import { injectLazy } from '../util/inject-lazy';
import { genGUID } from './gen-guid';
import { presentOverlay } from './present-overlay';

/** Device-store key of the server address that passed its test. */
export const SERVICE_URL_KEY = 'serviceUrl';
/** Priority of the scanning screens' hardware back-button handler. */
export const SCANNING_BACK_BUTTON_PRIORITY = 99;
export const TOAST_DURATION_MS = 2000;
export const OVERLAY_DURATION_MS = 15000;
export const ADDRESS_TEST_DURATION_MS = 8000;
/** The country whose public holidays the date picker marks. */
const HOLIDAY_COUNTRY = 'PL';

/**
 * The application-wide service: the server address (applied, tested and stored), the server's data
 * loaded after sign-in, the standard messages, camera scanning with its back-button rule, random
 * identifiers and the device-store accessors.
 */
@Injectable({ providedIn: 'root' })
export class ApplicationHandler {
  private readonly authorize = inject(AuthorizeService);
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly apiConfiguration = inject(ApiConfiguration);
  private readonly tokenScope = inject(TokenScope);
  private readonly tokenClientConfig = inject(TokenClientConfig);
  // The server's areas are loaded with their first call (the address test, or the loading after the
  // sign-in), not with the login screen.
  private readonly settingsApi = injectLazy(() => import('../../api/services/settings-api').then((m) => m.SettingsApi));
  private readonly statusApi = injectLazy(() => import('../../api/services/status-api').then((m) => m.StatusApi));
  private readonly dictionaryApi = injectLazy(() => import('../../api/services/dictionary-api').then((m) => m.DictionaryApi));
  private readonly mobileMenuApi = injectLazy(() => import('../../api/services/mobile-menu-api').then((m) => m.MobileMenuApi));
  private readonly translationManager = inject(TranslationManager);
  private readonly pushNotifications = inject(PushNotificationsService);
  private readonly translate = inject(TranslateService);

  /** The current server address; undefined until one is applied. */
  readonly serviceUrl$ = new BehaviorSubject<string | undefined>(undefined);
  /** The mobile settings: the empty list until loaded, then each loaded list. */
  readonly settings$ = new BehaviorSubject<MobileSetting[]>([]);
  /** Document types of all entities; undefined until loaded. */
  readonly docTypes$ = new BehaviorSubject<DocType[] | undefined>(undefined);
  /** Home tiles sorted by `order`; undefined until loaded and after `ClearSavedMenu`. */
  readonly menu$ = new BehaviorSubject<MobileMenuItem[] | undefined>(undefined);
  /** Record-screen tabs sorted by `order`; undefined until loaded. */
  readonly tabSettings$ = new BehaviorSubject<TabSetting[] | undefined>(undefined);

  /** GUI versions of the last sign-in. */
  dbVersions: GuiVersion[] | undefined;
  /** Public holidays; undefined until a load succeeds. */
  holidays: PublicHoliday[] | undefined;
  /** True from the start of a camera scan until it yields a code, or a back press clears it. */
  isScanning = false;
  /** While false the login screen shows its server-address controls. */
  isMobileEdition = false;
  /** Handles of the scanning screens' back-button handlers, most recent last. */
  readonly $subBackButton: BackButtonRegistration[] = [];

  /** The server the held settings, document types, menu, tab settings, versions and holidays came from. */
  private listsFrom: string | undefined;

  get serviceUrl(): string | undefined {
    return this.serviceUrl$.value;
  }

  get docTypes(): DocType[] | undefined {
    return this.docTypes$.value;
  }

  get menu(): MobileMenuItem[] | undefined {
    return this.menu$.value;
  }

  get tabSettings(): TabSetting[] | undefined {
    return this.tabSettings$.value;
  }

  /** Options of every camera scan; the prompt is translated when the scan starts. */
  get scannerOptions(): ScanOptions {
    return { showTorchButton: true, showFlipCameraButton: true, prompt: this.text('mobile.global.scan') };
  }

  /** The held public holidays, else those of the server; a failure shows a toast and yields []. */
  async getHolidays(): Promise<PublicHoliday[]> {
    if (this.holidays) return this.holidays;
    try {
      const dictionaryApi = await this.dictionaryApi();
      const reply = await firstValueFrom(dictionaryApi.dictionaryGetPublicHolidaysGet({ CountryCode: HOLIDAY_COUNTRY }));
      this.holidays = listOf(reply?.result, 'public holidays');
      this.listsFrom ??= this.serviceUrl;
      return this.holidays;
    } catch (error) {
      console.error('Loading public holidays failed', error);
      this.toastErrorOccurred();
      return [];
    }
  }

  /**
   * The loading after a password sign-in, each step awaited before the next; a failing step ends
   * it with that failure (the login screen reports it) and the steps after it are skipped.
   */
  async afterLoginInit(): Promise<void> {
    this.listsFrom = this.serviceUrl;
    if (this.settings$.value.length === 0) await this.GetSettingsFromDb();
    if (this.docTypes === undefined) await this.GetDocTypesFromDb();
    if (this.menu === undefined) await this.GetMobileMenuFromDb();
    if (this.tabSettings === undefined) await this.GetTabSettingsFromDb();
    await this.getVersionsFromDB();
    await this.translationManager.checkForNewTranslations(
      this.dbVersions?.find((v) => v.area === 'TRANSLATIONS'),
      this.serviceUrl,
    );
    await this.SendDeviceTokenToAPI();
    await this.nav.navigateRoot('/home');
  }

  /**
   * Applies a server address: every following request goes there, the access token may go only
   * there, and the next sign-in asks that server. No check, no trimming. Another server's lists
   * (settings, document types, menu, tab settings, versions, holidays) are dropped, so that the
   * next sign-in loads them from this one.
   */
  setServiceUrl(address: string | null | undefined): void {
    const url = address ?? undefined;
    this.applyAddress(url);
    if (url && this.listsFrom !== undefined && !isSameAddress(url, this.listsFrom)) this.dropServerLists();
  }

  /** Puts a stored server address in force, when one is stored; else `fallback`, when given. */
  async getServiceUrlFromLocalDB(fallback?: string): Promise<true> {
    const stored = (await this.getSettingFromLocalDB(SERVICE_URL_KEY)) || fallback;
    if (stored) this.setServiceUrl(stored);
    return true;
  }

  /** The stored text of a device-store key, or undefined when it is absent or cannot be read. */
  async getSettingFromLocalDB(key: string): Promise<string | undefined> {
    try {
      return (await this.store.get(key)) ?? undefined;
    } catch (error) {
      console.error(`Reading "${key}" failed`, error);
      return undefined;
    }
  }

  /** Writes a device-store key (a value that is not text as JSON text); logs the outcome, never rejects. */
  async saveSettingToLocalDB(key: string, value: unknown): Promise<void> {
    try {
      await this.store.set(key, typeof value === 'string' ? value : JSON.stringify(value));
      console.log(`${key}: Zapisano poprawnie!`);
    } catch (error) {
      console.error('Błąd podczas zapisu!', error);
    }
  }

  getMenu(): MobileMenuItem[] | undefined {
    return this.menu;
  }

  /** The tabs of one record screen, in `order`; [] while none are held. */
  getTabButtons(entityCode: string): TabSetting[] {
    return (this.tabSettings ?? []).filter((tab) => tab.formId === entityCode);
  }

  /** Drops the held menu, so the next sign-in loads it again. */
  ClearSavedMenu(): void {
    this.menu$.next(undefined);
  }

  GetUser(): AuthUser | null {
    return this.authorize.getUserValue();
  }

  /** A presented loading overlay with "mobile.global.loadingData"; it closes itself after 15 s. */
  ShowWaitLoadingData(): Promise<HTMLIonLoadingElement> {
    return this.showLoading('mobile.global.loadingData', OVERLAY_DURATION_MS);
  }

  /** A presented loading overlay with "mobile.global.savingData"; it closes itself after 15 s. */
  ShowSavingData(): Promise<HTMLIonLoadingElement> {
    return this.showLoading('mobile.global.savingData', OVERLAY_DURATION_MS);
  }

  toastSaveSuccess(): void {
    this.toastShow(this.text('mobile.global.saveSuccess'));
  }

  /** A toast of an already translated text, for 2 s. */
  toastShow(text: string): void {
    // At once when the toast's code is there; its first use of a run may wait for it.
    const shown = this.overlays.toast.ready ? present(this.overlays.toast.ready) : this.overlays.toast.get().then(present);
    shown.catch((error: unknown) => console.error('Toast could not be shown', error));

    function present(controller: ToastController): Promise<void> {
      return controller.create({ message: text, duration: TOAST_DURATION_MS }).then((toast) => toast.present());
    }
  }

  toastErrorOccurred(): void {
    this.toastShow(this.text('mobile.global.errorOccurred'));
  }

  /**
   * An alert for a failed server call: the server's `ApiMessage` (translated with its
   * `MessageParams`) when the error carries one, else the translation of the default message.
   * Shown as text, never as markup. Completes when it is shown; never rejects.
   */
  async apiResponseError(defaultMessage: string, error?: unknown): Promise<void> {
    const { apiMessage, messageParams } = readApiError(error);
    const message = apiMessage || defaultMessage;
    try {
      const alerts = this.overlays.alert.ready ?? (await this.overlays.alert.get());
      const alert = await alerts.create({
        header: this.text('mobile.global.errorOccurred'),
        message: message ? this.text(message, messageParams) : this.text('mobile.global.errorOccurred'),
        mode: 'ios',
        buttons: [{ text: this.text('mobile.global.ok'), role: 'cancel' }],
      });
      await alert.present();
    } catch (alertError) {
      console.error('Error alert could not be shown', alertError);
    }
  }

  ShowErrorMessage(text: string): void {
    this.toastShow(text);
  }

  ShowWarningMessage(text: string): void {
    this.toastShow(text);
  }

  /** Drops one trailing "/"; any other text unchanged. */
  removeLastDash<T extends string | null | undefined>(address: T): T {
    return (typeof address === 'string' && address.endsWith('/') ? address.slice(0, -1) : address) as T;
  }

  /**
   * Tests a typed or scanned server address and keeps it only when the test passes: true once it is
   * applied and (without waiting) stored; otherwise the previous address is applied again, the toast
   * "mobile.loginPage.urlNotCorrect" is shown once and the result is false. Only an http or https
   * address with a host is tested; anything else is refused the same way. The test call carries no
   * access token.
   */
  async setUrl(address: string): Promise<boolean> {
    const previous = this.serviceUrl;
    const url = this.removeLastDash(address);
    if (!isServerAddress(url)) {
      console.warn('The server address is no http or https address with a host');
      this.toastShow(this.text('mobile.loginPage.urlNotCorrect'));
      return false;
    }
    // Applied for the test only: the lists held stay until the address passes.
    this.applyAddress(url);
    const overlay = await this.showLoading('mobile.loginPage.connectionCheck', ADDRESS_TEST_DURATION_MS).catch(() => undefined);
    let passed = false;
    try {
      const settingsApi = await this.settingsApi();
      const reply = await this.tokenScope.withoutToken(() => firstValueFrom(settingsApi.settingsTestUrlGet()));
      passed = !!reply?.result;
    } catch (error) {
      console.error('server test error:', error);
    } finally {
      await overlay?.dismiss().catch(() => false);
    }
    if (passed) {
      this.setServiceUrl(url);
      void this.saveSettingToLocalDB(SERVICE_URL_KEY, url);
      return true;
    }
    this.applyAddress(previous);
    this.toastShow(this.text('mobile.loginPage.urlNotCorrect'));
    return false;
  }

  /**
   * Installs a scanning screen's back-button handler: a press during a camera scan only ends the
   * scan state, any other press goes back one screen (the screen beneath, not the browser's last page).
   */
  EnableScanning(): void {
    const registration = this.backButton.subscribeWithPriority(SCANNING_BACK_BUTTON_PRIORITY, () => {
      if (this.isScanning) {
        this.isScanning = false;
      } else {
        // One screen back in the screen stack; the browser's history also holds screens gone back from.
        this.nav.pop().catch(() => false);
      }
    });
    this.$subBackButton.push(registration);
  }

  /** Releases the most recently installed handler still held; does nothing when none is held. */
  DisableScanning(): void {
    this.$subBackButton.pop()?.unsubscribe();
  }

  /**
   * One camera scan: the result when a code was read, undefined when the user cancelled or the
   * scanner failed (then `isScanning` stays set until the next back press). Never rejects.
   */
  async ScanWithBarcode(): Promise<ScanResult | undefined> {
    this.isScanning = true;
    try {
      const result = await this.scanner.scan(this.scannerOptions);
      if (result.cancelled) return undefined;
      this.isScanning = false;
      return result;
    } catch (error) {
      console.error('Error', error);
      return undefined;
    }
  }

  /**
   * The first setting whose `settingCode` equals the code exactly (letter case matters); undefined
   * when there is none.
   */
  GetSettingByKey(code: string): MobileSetting | undefined {
    return this.settings$.value.find((setting) => setting.settingCode === code);
  }

  /** The settings stream: the current list at once, then every newly loaded list. */
  SettingsSubscription(): Observable<MobileSetting[]> {
    return this.settings$.asObservable();
  }

  /** A random identifier of `length` letters and digits, from a cryptographic source. */
  genGUID(length: number): string {
    return genGUID(length);
  }

  StartScanning(): void {
    this.isScanning = true;
  }

  StopScanning(): void {
    this.isScanning = false;
  }

  async GetSettingsFromDb(): Promise<void> {
    const reply = await firstValueFrom((await this.settingsApi()).settingsGetMobileSettingsGet());
    this.settings$.next(listOf(reply?.result, 'mobile settings'));
  }

  async GetDocTypesFromDb(): Promise<void> {
    const reply = await firstValueFrom((await this.statusApi()).statusGetAllTypesGet());
    this.docTypes$.next(listOf(reply?.result, 'document types'));
  }

  async GetMobileMenuFromDb(): Promise<void> {
    const reply = await firstValueFrom((await this.mobileMenuApi()).mobileMenuGetMobileMenusGet());
    this.menu$.next(sortedByOrder(listOf(reply?.result, 'menu tiles')));
  }

  async GetTabSettingsFromDb(): Promise<void> {
    const reply = await firstValueFrom((await this.settingsApi()).settingsGetMobileTabSettingsGet());
    this.tabSettings$.next(sortedByOrder(listOf(reply?.result, 'tab settings')));
  }

  /** Sends the push registration token, when one is held; a failure is ignored. */
  async SendDeviceTokenToAPI(): Promise<void> {
    const deviceToken = this.pushNotifications.getToken();
    if (!deviceToken) return;
    try {
      await firstValueFrom((await this.settingsApi()).settingsSaveMobileDeviceTokenPost({ body: { deviceToken } }));
    } catch (error) {
      console.warn('Sending the device token failed', describeStatus(error));
    }
  }

  async getVersionsFromDB(): Promise<void> {
    const reply = await firstValueFrom((await this.settingsApi()).settingsGetGuiVersionsGet());
    this.dbVersions = listOf(reply?.result, 'GUI versions');
  }

  /** Puts an address in force for the requests, the token and the next sign-in. */
  private applyAddress(url: string | undefined): void {
    this.serviceUrl$.next(url);
    this.apiConfiguration.rootUrl = url ?? '';
    this.tokenScope.setAddress(url);
    this.tokenClientConfig.issuer = url;
  }

  /** Forgets what was loaded from the server in force until now. */
  private dropServerLists(): void {
    this.listsFrom = undefined;
    this.settings$.next([]);
    this.docTypes$.next(undefined);
    this.menu$.next(undefined);
    this.tabSettings$.next(undefined);
    this.dbVersions = undefined;
    this.holidays = undefined;
  }

  /** A presented loading overlay with the text of `key`; it closes itself after `duration` ms. */
  async showLoading(key: string, duration: number): Promise<HTMLIonLoadingElement> {
    const loadings = this.overlays.loading.ready ?? (await this.overlays.loading.get());
    const loading = await loadings.create({ message: this.text(key), duration });
    return presentOverlay(loading);
  }

  /** The translation of a key in the current language (the key itself when no dictionary has it). */
  private text(key: string, params?: Record<string, unknown>): string {
    const value: unknown = this.translate.instant(key, params);
    return typeof value === 'string' ? value : key;
  }
}

/** Whether a text is an http or https address with a host. */
function isServerAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** A reply's list; a reply without one counts as the empty list. */
function listOf<T>(result: T[] | null | undefined, what: string): T[] {
  if (Array.isArray(result)) return result;
  console.warn(`The server sent no list of ${what}; using an empty list`);
  return [];
}

/** Sorted by `order`, ascending; entries of equal `order` keep the server's order. */
function sortedByOrder<T extends { order?: number | null }>(items: T[]): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (a.item.order ?? 0) - (b.item.order ?? 0) || a.index - b.index)
    .map(({ item }) => item);
}

function describeStatus(error: unknown): string {
  const status = (error as { status?: unknown } | null)?.status;
  return status === undefined ? String(error) : `status ${String(status)}`;
}
