import { EnvironmentProviders, inject, Injector, provideEnvironmentInitializer, Provider } from '@angular/core';
import { BLOB_STORE, BlobStorePort } from '../platform/blob-store/blob-store';
import { IndexedDbBlobStore } from '../platform/blob-store/indexed-db-blob-store';
import { createSimulatedPlatform, simulatedPlatformProviders, SimulatedPlatform } from '../platform/simulated-platform';
import { TestHandle } from '../platform/test-handle';
import { testHandleServices } from './test-handle-services';
import { provideE2eHostRoutes } from './e2e-host/e2e-host.routes';

function createTestHandle(platform: SimulatedPlatform, blobs: BlobStorePort): TestHandle {
  const services: Record<string, unknown> = {};
  return {
    store: platform.store,
    blobs,
    network: platform.network,
    push: platform.push,
    vibration: platform.vibration,
    splash: platform.splash,
    backButton: platform.backButton,
    keyboard: platform.keyboard,
    scanner: platform.scanner,
    wedge: platform.wedge,
    nfc: platform.nfc,
    camera: platform.camera,
    clipboard: platform.clipboard,
    printers: platform.printers,
    services,
    register(name: string, entry: unknown) {
      Object.defineProperty(services, name, { value: entry, enumerable: true, configurable: true, writable: true });
    },
  };
}

// Set up when the bundle loads, so that tests can seed the store or the network before the app starts.
const platform = createSimulatedPlatform();
// Large values go to the browser's own IndexedDB, which a reload of the page keeps, as a device does.
const blobs = new IndexedDbBlobStore();
const handle = createTestHandle(platform, blobs);
window.__testHandle = handle;

/** Browser-test build: every device facility is simulated and driven through `window.__testHandle`. */
export const platformProviders: Array<Provider | EnvironmentProviders> = [
  ...simulatedPlatformProviders(platform),
  { provide: BLOB_STORE, useValue: blobs },
  // Screens hosting shared controls for their browser tests.
  provideE2eHostRoutes(),
  provideEnvironmentInitializer(() => {
    const injector = inject(Injector);
    for (const [name, token] of Object.entries(testHandleServices)) {
      Object.defineProperty(handle.services, name, {
        get: () => injector.get(token),
        enumerable: true,
        configurable: true,
      });
    }
  }),
];
