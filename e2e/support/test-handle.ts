/** The simulated devices' controls that the e2e build puts on `window.__testHandle`. */
export type TestHandle = Record<string, unknown>;
