import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A user of the dev server's sample data to sign in with, or null when the data holds none.
 *
 * @param {string} root the repository's root folder
 * @returns {{ userName: string, password: string, role?: string } | null}
 */
export function sampleUser(root) {
  const file = join(root, 'dev-server', 'data', 'users.json');
  if (!existsSync(file)) return null;
  try {
    const data = JSON.parse(readFileSync(file, 'utf8'));
    const users = Array.isArray(data) ? data : Array.isArray(data?.users) ? data.users : [];
    const user = users.find((/** @type {any} */ u) => u && typeof u.userName === 'string' && typeof u.password === 'string');
    return user ? { userName: user.userName, password: user.password, role: [user.role ?? user.roles].flat()[0] } : null;
  } catch {
    return null;
  }
}
