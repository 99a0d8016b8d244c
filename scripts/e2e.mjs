// Browser tests: build the web app, then run Playwright (Debian's Chromium) over e2e/*.e2e.ts.
// Extra arguments go to Playwright, e.g. `npm run test:e2e -- e2e/shell.e2e.ts`.
import { spawnSync } from 'node:child_process';

function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) run('node', ['scripts/buildWeb.mjs']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
