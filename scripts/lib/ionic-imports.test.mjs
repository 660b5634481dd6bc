import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';

// The package's main entry re-exports every Ionic component, and the bundler keeps whatever
// any screen uses in the chunks that import it: one import of it from the start-up code puts
// every component of every screen into the first load. The app imports each name from its own
// entry point instead (`@ionic/angular/ion-button`, `@ionic/angular/toast-controller`...).
describe('Ionic imports', () => {
  it('name an entry point of their own, never the package as a whole', () => {
    const found = spawnSync('git', ['grep', '--untracked', '-n', '-E', "from '@ionic/angular'", '--', 'src', 'e2e'], { encoding: 'utf8' });
    assert.ok(found.status === 0 || found.status === 1, found.stderr);
    assert.equal(found.stdout, '', `import these names from their own entry points:\n${found.stdout}`);
  });
});
