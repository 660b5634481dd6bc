/*
 * Backs the queued store with Capacitor Preferences; the object below only adapts call shapes,
 * while ordering per key and the text check come from the base class.
 */
import { Preferences } from '@capacitor/preferences';
import { KeyValueBackend, QueuedKeyValueStore } from './key-value-backend';

const preferencesBackend: KeyValueBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  async keys() {
    return (await Preferences.keys()).keys;
  },
};

/** The phone shell's key-value store: the native preferences of the app. */
export class PreferencesKeyValueStore extends QueuedKeyValueStore {
  constructor() {
    super(preferencesBackend);
  }
}
