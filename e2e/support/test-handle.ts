/** The simulated devices' controls that the e2e build puts on `window.__testHandle`. */
export type { TestHandle } from '../../src/app/platform/test-handle';
