// Benchmarks: build the web app (unless BENCH_SKIP_BUILD), then bench/run.ts builds the peer, the
// floor and the Android release bundle, runs bench/*.bench.ts and prints the table.
import { spawnSync } from 'node:child_process';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
if (!process.env.BENCH_SKIP_BUILD) run('node', ['scripts/buildWeb.mjs']);
run('npx', ['tsx', 'bench/run.ts']);
