// `ng build` with the environment of the app's optimised builds (scripts/lib/build-env.mjs); the
// arguments go to ng build: `node scripts/build.mjs --configuration e2e`.
import { join } from 'node:path';
import { BUILD_ENV } from './lib/build-env.mjs';
import { runCommand } from './lib/steps.mjs';

const ng = join(process.cwd(), 'node_modules', '.bin', 'ng');
process.exit(await runCommand(ng, ['build', ...process.argv.slice(2)], { env: { ...process.env, ...BUILD_ENV } }));
