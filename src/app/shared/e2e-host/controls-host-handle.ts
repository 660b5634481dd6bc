import type { TabSetting } from '../../api/models';

/** How a browser test sets up the host: the picker's inputs and the tab bar's. */
export interface HostSetup {
  hideTime?: boolean;
  min?: string;
  date?: string;
  disabled?: boolean;
}

/** What the host offers browser tests on `window.__testHandle.services.controlsHost`. */
export interface ControlsHostHandle {
  /** Applies the server address, signs in and loads the tab settings. */
  signIn(serverUrl: string, userName: string, password: string): Promise<boolean>;
  /** Makes a language current, as the language sheet does. */
  useLanguage(language: 'pl' | 'en'): Promise<void>;
  setUp(setup: HostSetup): void;
  /** The tab settings the application handler holds. */
  tabSettings(): TabSetting[] | undefined;
}
