import { deepFreeze } from './deep-freeze';
import type { DictionaryTree } from './dictionary-tree';

/**
 * The built-in English texts of the screens before the sign-in (login, login link, the root
 * screen's menu and notifications, the common texts): the first screen loads only these, the
 * whole dictionary (`EN_DICTIONARY`, which holds them) comes once the screen has painted.
 */
export const EN_SIGN_IN_TEXTS = deepFreeze({
  mobile: {
    mainPage: {
      menu: 'Menu',
      setRfidAsset: 'Write RFID  tag - Asset',
      setRfidUser: 'Write RFID tag - User',
      offline: 'Offline',
      changeLanguage: 'Change language',
      homePage: 'Home page',
      logout: 'Logout',
      changePassword: 'Change password',
      printerSettings: 'Printer settings',
      newNotification: 'New notification',
    },
    linkLogin: {
      LoggingIn: 'Logging in',
      PleaseWait: 'Please wait...',
      error: 'Error',
      loginError: 'Login error',
      ok: 'OK',
    },
    loginPage: {
      welcome: 'Welcome!',
      halvora: 'Halvora',
      userName: 'Username',
      password: 'Password',
      login: 'Login',
      qrLogin: 'Login with QR',
      serverAddress: 'Server address',
      testSave: 'Test address and save',
      scan: 'Scan',
      close: 'Close',
      changeLanguage: 'Change language',
      configuration: 'Configuration',
      copyright: '© 2026 Halvora',
      version: 'version:',
      qrCodeLogin: 'Login using QR code',
      useCamera: 'Use camera',
      loggingIn: 'Logging in user...',
      loginError: 'Login error ',
      connectionCheck: 'Checking connection with server',
      urlNotCorrect: 'Server address not correct!',
      availableLanguages: 'Available languages',
      pl: 'Polish',
      en: 'English',
      cancel: 'Cancel',
    },
    global: {
      scan: 'Scan data',
      loadingData: 'Loading data...',
      savingData: 'Saving data...',
      saveSuccess: 'Save success!',
      errorOccurred: 'Error occurred!',
      ok: 'OK',
    },
  },
} as const satisfies DictionaryTree);
