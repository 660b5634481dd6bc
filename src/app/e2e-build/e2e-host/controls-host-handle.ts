import type { StatusButton, TabSetting } from '../../api/models';

/** How a browser test sets up the host: the picker's inputs and the tab bar's. */
export interface HostSetup {
  hideTime?: boolean;
  min?: string;
  date?: string;
  disabled?: boolean;
  /** Shows the tab bar of this entity code, with these counts as its inputs. */
  entityCode?: string;
  attachments?: number;
  comments?: number;
  /** Shows one status button per entry. */
  statuses?: StatusButton[];
}

/** What the host offers browser tests on `window.__testHandle.services.controlsHost`. */
export interface ControlsHostHandle {
  /** Applies the server address, signs in and loads the tab settings and the server's texts. */
  signIn(serverUrl: string, userName: string, password: string): Promise<boolean>;
  /** Makes a language current, as the language sheet does. */
  useLanguage(language: 'pl' | 'en'): Promise<void>;
  setUp(setup: HostSetup): void;
  /** The tab settings the application handler holds. */
  tabSettings(): TabSetting[] | undefined;
  /** Publishes counts on the document context's streams, as the photos and comments screens do. */
  publishCounts(counts: { attachments?: number; comments?: number }): void;
}
