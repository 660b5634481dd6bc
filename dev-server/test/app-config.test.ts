import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));

function json(path: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(root, path), 'utf8')) as Record<string, unknown>;
}

// The link login's marker and default password, and the client secret, are fixed by the server:
// the app's configuration files must carry the same values as the stand-in server's settings.
describe("the app's configuration files and the dev server's sign-in settings", () => {
  const server = json('dev-server/data/login-settings.json');
  const files = readdirSync(join(root, 'src/assets/config')).filter((name) => /^config\.[\w-]+\.json$/.test(name));

  it('exist for the shipped, development and browser-test builds', () => {
    assert.deepEqual([...files].sort(), ['config.dev.json', 'config.e2e.json', 'config.prod.json']);
  });

  for (const file of files) {
    it(`${file} names the link-login marker, the default refId2 and the client secret as the server does`, () => {
      const config = json(`src/assets/config/${file}`);
      assert.equal(config['linkLoginMarker'], server['linkLoginMarker']);
      assert.equal(config['linkLoginDefaultRefId2'], server['linkLoginDefaultRefId2']);
      assert.equal(config['dummyClientSecret'], server['clientSecret']);
      assert.match(String(config['linkLoginMarker']), /^[!-/:-@[-`{-~]{4}$/);
      assert.match(String(config['linkLoginDefaultRefId2']), /^\d$/);
    });
  }
});
