/**
 * Types the frozen environment variables that `build-env.mjs` exports.
 */
export declare const BUILD_ENV: Readonly<{ NG_CLI_ANALYTICS: string; NG_BUILD_OPTIMIZE_CHUNKS: string }>;
