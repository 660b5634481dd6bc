/**
 * Environment of every optimised build of the app (`npm run build`, the browser tests' build, the
 * benchmark's): Angular's chunk optimizer merges the many small chunks that code splitting leaves,
 * so that the login screen loads a few files rather than dozens.
 */
export const BUILD_ENV = Object.freeze({ NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' });
