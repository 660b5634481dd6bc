import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { GuiVersion, Translation } from '../../api/models';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { isSameAddress } from '../auth/address-scope';
import { AppLanguage, loadLanguageLocale, formatsLocaleOf } from './current-locale';
import { OverlayControllers } from '../overlays/overlay-controllers';
import { injectLazy } from '../util/inject-lazy';
import { loadBuiltInDictionary, loadSignInTexts } from './dictionaries/load-built-in-dictionary';
import { LANGUAGE_KEY, StoredTranslations, TRANSLATIONS_KEY, parseStoredTranslations } from './stored-translations';
import { TranslationTree, copyTree, treeFromRows } from './translation-tree';

const LANGUAGES: readonly AppLanguage[] = ['en', 'pl'];

/**
 * Fills the translation facility: the built-in dictionaries with the server's translations laid
 * over them key by key, the current and fallback language, the download of new server
 * translations and the language sheet.
 */
@Injectable({ providedIn: 'root' })
export class TranslationManager {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KEY_VALUE_STORE);
  // Loaded with the first download, after the sign-in.
  private readonly settingsApi = injectLazy(() => import('../../api/services/settings-api').then((m) => m.SettingsApi));
  private readonly overlays = inject(OverlayControllers);
  /** The server rows laid over the built-in texts last; a language loaded later gets them too. */
  private rows: readonly Translation[] | null | undefined;
  /** Languages whose dictionary is set, whole or only the texts before the sign-in. */
  private readonly loaded = new Set<AppLanguage>();
  /** Languages whose whole dictionary is set. */
  private readonly whole = new Set<AppLanguage>();
  /** The setting of a language's whole dictionary, while it runs. */
  private readonly completing = new Map<AppLanguage, Promise<void>>();
  /** The start-up load, once it has begun. */
  private startUp: Promise<void> | undefined;

  /**
   * Start-up: language, locale data and the texts of the screens before the sign-in of the language
   * in use (built-in plus stored server rows); the rest of its dictionary comes with
   * `completeTexts`, the other language's when it is chosen. Never rejects: when anything fails the
   * built-in texts are loaded and a language is made current.
   */
  loadTranslationsOnInit(): Promise<void> {
    this.startUp = this.loadOnStart();
    return this.startUp;
  }

  /** Settles once the start-up load has ended (at once when none has begun). */
  async startUpDone(): Promise<void> {
    await this.startUp;
  }

  private async loadOnStart(): Promise<void> {
    // The dictionary of the device's language is fetched while the stored choice is read: most
    // runs show that language.
    loadSignInTexts(this.translate.getBrowserLang() === 'pl' ? 'pl' : 'en').catch(() => undefined);
    let language: AppLanguage = 'en';
    try {
      this.translate.addLangs([...LANGUAGES]);
      language = (await this.getLanguage()) === 'pl' ? 'pl' : 'en';
      const stored = await this.getFromStorage();
      await this.loadTranslations(stored?.value, [language], false);
    } catch (error) {
      console.error('Loading translations failed; the built-in texts stay in force', error);
      await this.loadTranslations(undefined, [language], false).catch((again: unknown) =>
        console.error('Loading the built-in texts failed', again),
      );
    }
  }

  /** Opens the language sheet; resolves once it is shown. Never rejects: a failure is logged. */
  async showChangeLanguage(): Promise<void> {
    try {
      await this.presentLanguageSheet();
    } catch (error) {
      console.error('The language sheet could not be shown', error);
    }
  }

  private async presentLanguageSheet(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const actionSheets = this.overlays.actionSheet.ready ?? (await this.overlays.actionSheet.get());
    const sheet = await actionSheets.create({
      header: t('mobile.loginPage.availableLanguages'),
      buttons: [
        { text: t('mobile.loginPage.pl'), icon: 'language-outline', handler: () => this.chooseLanguage('pl') },
        { text: t('mobile.loginPage.en'), icon: 'language-outline', handler: () => this.chooseLanguage('en') },
        { text: t('mobile.loginPage.cancel'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Downloads the server's translations when their version differs from the stored one, or when
   * the stored ones came from another server than `server`. Rejects when the download fails (the
   * sign-in sequence stops there).
   */
  async checkForNewTranslations(entry?: GuiVersion | null, server?: string): Promise<void> {
    const serverVersion = serverVersionOf(entry);
    const stored = await this.getFromStorage();
    console.log(`CHECK_TRANSLATIONS local: ${String(stored?.version)}, db: ${String(serverVersion)}`);
    if (!stored || stored.version !== serverVersion || !sameServer(stored.server, server)) {
      await this.downloadTranslations(entry, server);
    }
  }

  /** Downloads, stores (with the server they came from) and (without waiting) loads the server's translations. */
  async downloadTranslations(entry?: GuiVersion | null, server?: string): Promise<void> {
    const reply = await firstValueFrom((await this.settingsApi()).settingsGetTranslationsGet());
    const rows: Translation[] = Array.isArray(reply?.result) ? reply.result : [];
    this.saveToStorage({ version: serverVersionOf(entry), value: rows, ...(server ? { server } : {}) });
    void this.loadTranslations(rows).catch((error: unknown) => console.error('Loading downloaded translations failed', error));
  }

  /**
   * Sets the dictionaries of `languages` (both by default) whole: a fresh copy of the built-in one
   * with the server rows of that language merged in (when a list is given); a language left out
   * drops the dictionary it had, to be set anew when it is chosen. Then makes the stored or device
   * language current and the fallback.
   */
  async loadTranslations(rows?: readonly Translation[] | null, languages: readonly AppLanguage[] = LANGUAGES, whole = true): Promise<void> {
    this.rows = rows;
    for (const language of LANGUAGES) {
      if (languages.includes(language)) await this.setDictionary(language, whole || this.whole.has(language));
      else this.forget(language);
    }
    const language: AppLanguage = (await this.getLanguage()) === 'pl' ? 'pl' : 'en';
    if (!this.loaded.has(language)) await this.setDictionary(language, whole);
    await loadFormats(language);
    this.translate.use(language);
    this.translate.setFallbackLang(language);
  }

  /**
   * Sets the whole dictionary of the current language once only its texts before the sign-in are
   * set (the screens after the sign-in wait for it). Never rejects: a failure is logged, and the
   * next call tries again.
   */
  async completeTexts(): Promise<void> {
    await this.startUp;
    const language: AppLanguage = this.translate.getCurrentLang() === 'pl' ? 'pl' : 'en';
    if (!this.loaded.has(language) || this.whole.has(language)) return;
    let completing = this.completing.get(language);
    if (!completing) {
      completing = this.setDictionary(language, true)
        .catch((error: unknown) => console.error(`Loading the "${language}" texts failed`, error))
        .finally(() => this.completing.delete(language));
      this.completing.set(language, completing);
    }
    await completing;
  }

  /**
   * Completes the current language's texts and fetches the other language's dictionary ahead of a
   * language change; a failure is only logged.
   */
  async prefetchDictionaries(): Promise<void> {
    await this.completeTexts();
    try {
      await Promise.all(LANGUAGES.map(loadBuiltInDictionary));
    } catch (error) {
      console.warn('Prefetching the dictionaries failed', error);
    }
  }

  /**
   * One language's dictionary: the built-in texts (all of them, or those before the sign-in) with
   * the held server rows of that language over them.
   */
  private async setDictionary(language: AppLanguage, whole = true): Promise<void> {
    const builtIn = whole ? await loadBuiltInDictionary(language) : await loadSignInTexts(language);
    // A language never goes back from its whole dictionary to a part of it.
    if (!whole && this.whole.has(language)) return;
    const dictionary = copyTree(builtIn);
    const rows = this.rows;
    if (Array.isArray(rows)) {
      const languageRows = rows.filter((row) => row?.lang === language);
      console.debug(`Translations "${language}": built-in`, builtIn, 'server', this.changeToObject(languageRows));
      // Key by key over the copy; a row that clashes with a built-in text or group is left out.
      treeFromRows(
        languageRows,
        (row, reason) => console.warn(`Server translation "${String(row?.path)}" (${language}) left out: ${reason}`),
        dictionary,
      );
    }
    this.translate.setTranslation(language, dictionary, false);
    this.loaded.add(language);
    if (whole) this.whole.add(language);
    else this.whole.delete(language);
  }

  private forget(language: AppLanguage): void {
    this.loaded.delete(language);
    this.whole.delete(language);
  }

  /** A dictionary tree from server rows; rows that cannot take part are left out and logged. */
  changeToObject(rows: readonly Translation[]): TranslationTree {
    return treeFromRows(rows, (row, reason) => console.warn(`Server translation row "${String(row?.path)}" left out: ${reason}`));
  }

  /** The stored server translations, or undefined when nothing usable is stored. */
  async getFromStorage(): Promise<StoredTranslations | undefined> {
    try {
      return parseStoredTranslations(await this.store.get(TRANSLATIONS_KEY));
    } catch (error) {
      console.error('Reading stored translations failed', error);
      return undefined;
    }
  }

  /** Writes the server translations; the write is not awaited and a failure is only logged. */
  saveToStorage(stored: StoredTranslations): void {
    this.store.set(TRANSLATIONS_KEY, JSON.stringify(stored)).catch((error: unknown) => console.error('Saving translations failed', error));
  }

  /** The chosen language, else the device's preferred language (its primary subtag). */
  async getLanguage(): Promise<string | undefined> {
    let chosen: string | null = null;
    try {
      chosen = await this.store.get(LANGUAGE_KEY);
    } catch (error) {
      console.error('Reading the language failed', error);
    }
    return chosen || this.translate.getBrowserLang() || undefined;
  }

  /** Makes a language current (once its dictionary is set, when it was not yet) and stores the choice. */
  private chooseLanguage(language: AppLanguage): void {
    this.store.set(LANGUAGE_KEY, language).catch((error: unknown) => console.error('Saving the language failed', error));
    if (this.loaded.has(language)) {
      void this.useLanguage(language);
      return;
    }
    this.setDictionary(language).then(
      () => this.useLanguage(language),
      (error: unknown) => console.error(`Loading the "${language}" texts failed; the language stays as it was`, error),
    );
  }

  /** Makes the language current: at once when its formats are there, else once they have been fetched. */
  private async useLanguage(language: AppLanguage): Promise<void> {
    if (formatsLocaleOf(language) !== language) await loadFormats(language);
    this.translate.use(language);
  }
}

/** Makes the language's date and number formats usable; without them (a failed fetch) they stay English. */
async function loadFormats(language: AppLanguage): Promise<void> {
  try {
    await loadLanguageLocale(language);
  } catch (error) {
    console.error(`The "${language}" date and number formats could not be loaded; they stay English`, error);
  }
}

/** Whether stored translations of `stored` belong to `server`; without a server to compare, they do. */
function sameServer(stored: string | undefined, server: string | undefined): boolean {
  if (!server) return true;
  return stored !== undefined && isSameAddress(stored, server);
}

/** The server's translation version: the entry's `version`, 0 when there is no entry or version. */
function serverVersionOf(entry?: GuiVersion | null): unknown {
  return entry?.version ?? 0;
}
