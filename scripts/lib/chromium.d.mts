/**
 * Types for `chromium.mjs`; `env` and `cwd` default to those of the running process.
 */
export declare const CHROMIUM_NAMES: readonly string[];
export declare const CHROMIUM_PACKAGE: string;
export declare const CHROMIUM_ARGS: readonly string[];
export declare class ChromiumNotFoundError extends Error {}
export declare function findChromium(options?: { env?: Record<string, string | undefined>; cwd?: string }): string;
