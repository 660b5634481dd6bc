import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The user the dev server's sample data suggests signing in with, or null when its data has none.
 *
 * @param {string} root the repository's root folder
 * @returns {{ userName: string, password: string } | null}
 */
export function sampleUser(root) {
  try {
    const settings = JSON.parse(readFileSync(join(root, 'dev-server', 'data', 'login-settings.json'), 'utf8'));
    const { userName, password } = settings?.sampleLogin ?? {};
    return typeof userName === 'string' && typeof password === 'string' ? { userName, password } : null;
  } catch {
    return null;
  }
}
