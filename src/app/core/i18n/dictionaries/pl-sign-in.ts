import { deepFreeze } from './deep-freeze';
import type { DictionaryShape } from './dictionary-tree';
import type { EN_SIGN_IN_TEXTS } from './en-sign-in';

/** The built-in Polish texts of the screens before the sign-in, as the English ones. */
export const PL_SIGN_IN_TEXTS = deepFreeze({
  mobile: {
    mainPage: {
      menu: 'Menu',
      setRfidAsset: 'Przypisz RFID - Urządzenie',
      setRfidUser: 'Przypisz RFID - Użytkownik',
      offline: 'Offline',
      changeLanguage: 'Zmień język aplikacji',
      homePage: 'Strona domowa',
      logout: 'Wyloguj',
      changePassword: 'Zmień hasło',
      printerSettings: 'Ustawienia drukarki',
      newNotification: 'Nowe powiadomienie',
    },
    linkLogin: {
      LoggingIn: 'Logowanie',
      PleaseWait: 'Proszę czekać...',
      error: 'Błąd',
      loginError: 'Problem z logowaniem',
      ok: 'OK',
    },
    loginPage: {
      welcome: 'Zapraszamy do pracy w systemie!',
      halvora: 'Halvora',
      userName: 'Nazwa użytkownika',
      password: 'Hasło',
      login: 'Zaloguj',
      qrLogin: 'Zaloguj kodem QR',
      serverAddress: 'Adres serwera',
      testSave: 'Sprawdź i zapisz',
      scan: 'Skanuj',
      close: 'Zamknij',
      changeLanguage: 'Zmień język aplikacji',
      configuration: 'Konfiguracja',
      copyright: '© 2026 Halvora',
      version: 'wersja:',
      qrCodeLogin: 'Zaloguj kodem QR',
      useCamera: 'Użyj kamery',
      loggingIn: 'Logowanie użytkownika...',
      loginError: 'Problem z logowaniem ',
      connectionCheck: 'Sprawdzanie połączenia z serwerem...',
      urlNotCorrect: 'Błędny adres serwera',
      availableLanguages: 'Dostępne języki',
      pl: 'polski',
      en: 'angielski',
      cancel: 'Anuluj',
    },
    global: {
      scan: 'Zeskanuj dane',
      loadingData: 'Wczytywanie danych...',
      savingData: 'Zapisywanie danych...',
      saveSuccess: 'Zapis udany!',
      errorOccurred: 'Wystąpił błąd!',
      ok: 'OK',
    },
  },
} as const satisfies DictionaryShape<typeof EN_SIGN_IN_TEXTS>);
