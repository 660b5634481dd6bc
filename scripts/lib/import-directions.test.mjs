/*
 * Runs the import checker on two trees: the app's real source folder, and a small tree written to
 * a temporary folder for the test. The first run fails as soon as a bounded folder imports against
 * its direction. The second shows that the checker reports what it should, so that an empty list
 * from the first means something. The temporary files need not compile or find their targets,
 * because the checker reads only the import text and works out paths from it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { importViolations } from './import-directions.mjs';

// Imports run one way: api and platform import no feature, core only those, shared adds core,
// the work areas add shared and never import each other; the screens above may import any.
describe('import directions', () => {
  it('hold on the source tree', () => {
    // The path starts from the working directory, so the test has to run from the repository root.
    const found = importViolations(join(process.cwd(), 'src', 'app'));
    assert.deepEqual(found, [], `imports against the folder directions:\n  ${found.join('\n  ')}`);
  });

  it('name every import against them, of any kind, and no other', () => {
    const dir = mkdtempSync(join(tmpdir(), 'import-directions-'));
    // Registered before any file is written, so the folder is removed even when the assertion
    // below fails.
    after(() => rmSync(dir, { recursive: true, force: true }));
    /** @type {Record<string, string>} */
    const files = {
      // Against the directions.
      'api/client.ts': "import { Config } from '../core/config';",
      'platform/nfc/nfc.ts': "export { Tag } from '../../shared/tag';",
      'core/auth/login.ts': "const page = () => import('../../home/home.page');",
      'core/setup.ts': "import { routes } from '../app.routes';",
      'shared/photos/photos.page.ts': "import type { Wizard } from '../../maintenance/wizard';",
      'shared/wiring.ts': "import '../e2e-build/handle';",
      'maintenance/list.ts': "import { Stock } from '../warehouse/stock';",
      'warehouse/count.spec.ts': "import { Steps } from '../maintenance/steps';",
      // Along them, or not bounded.
      'core/config.ts': "import { Api } from '../api/client';\nimport { environment } from '../../environments/environment';",
      'shared/tag.ts': "import { Config } from '../core/config';\nimport { Component } from '@angular/core';",
      'maintenance/wizard.ts': "import { Tag } from '../shared/tag';\nimport { Nfc } from '../platform/nfc/nfc';",
      'home/home.page.ts': "import { Wizard } from '../maintenance/wizard';\nimport { Stock } from '../warehouse/stock';",
      'e2e-build/handle.ts': "import { Wizard } from '../maintenance/wizard';",
      'app.routes.ts': "const home = () => import('./home/home.page');",
      'api/client.spec.ts': "import { wire } from '../../testing/wire';\n// from '../core/config' in a comment",
    };
    for (const [file, text] of Object.entries(files)) {
      // `recursive` creates nested folders such as `platform/nfc` and also accepts one that
      // exists, as `core` does by the time `core/setup.ts` is written.
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
    // The order is that of the sorted paths, not of `files`, so `maintenance/list.ts` comes before
    // `platform/nfc/nfc.ts`; a new offending file needs its line at its sorted place.
    // `core/setup.ts` is listed because the app's own files count as folder "", which no rule
    // allows.
    assert.deepEqual(importViolations(dir), [
      "api/client.ts imports '../core/config' (api/ may import nothing else of the app)",
      "core/auth/login.ts imports '../../home/home.page' (core/ may import only api, platform)",
      "core/setup.ts imports '../app.routes' (core/ may import only api, platform)",
      "maintenance/list.ts imports '../warehouse/stock' (maintenance/ may import only api, platform, core, shared)",
      "platform/nfc/nfc.ts imports '../../shared/tag' (platform/ may import only api)",
      "shared/photos/photos.page.ts imports '../../maintenance/wizard' (shared/ may import only api, platform, core)",
      "shared/wiring.ts imports '../e2e-build/handle' (shared/ may import only api, platform, core)",
      "warehouse/count.spec.ts imports '../maintenance/steps' (warehouse/ may import only api, platform, core, shared)",
    ]);
  });
});
