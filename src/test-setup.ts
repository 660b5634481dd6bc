// Shared set-up for unit tests (jsdom).
import { loadLanguageLocale } from './app/core/i18n/current-locale';
import { loadOverlayCode } from './app/core/overlays/overlay-controllers';

// The app fetches the overlay controllers, the server areas of its core and the Polish formats on first use; tests
// start with that code loaded, so that a toast or a request goes out as soon as it is asked for,
// as in a run after the idle prefetch.
await Promise.all([
  loadOverlayCode(),
  loadLanguageLocale('pl'),
  import('./app/api/services/settings-api'),
  import('./app/api/services/status-api'),
  import('./app/api/services/dictionary-api'),
  import('./app/api/services/mobile-menu-api'),
]);
