// Shared set-up for unit tests (jsdom).
import { loadOverlayCode } from './app/core/overlays/overlay-controllers';

// The overlay controllers' code is fetched on first use in the app; tests start with it loaded, so
// that a toast is created as soon as it is asked for, as in a run after the idle prefetch.
await loadOverlayCode();
