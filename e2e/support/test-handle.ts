import type { ControlsHostHandle } from '../../src/app/e2e-build/e2e-host/controls-host-handle';
import type { TestHandleServices } from '../../src/app/e2e-build/test-handle-services';
import type { TestHandle as DeviceControls } from '../../src/app/platform/test-handle';

/**
 * What the e2e build puts on `window.__testHandle`, as browser tests see it: the simulated devices'
 * controls, and under `services` the app services the build exposes, typed as the app's own
 * classes, and the entries its host screens register.
 */
export interface TestHandle extends Omit<DeviceControls, 'services'> {
  readonly services: TestHandleServices & {
    /** Registered by the shared-controls host screen while it is shown. */
    readonly controlsHost?: ControlsHostHandle;
  };
}
