// Runs every benchmark against the web build in Chromium and prints one table.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { Benchmark, BenchRow, printTable, withBenchContext } from './harness';

async function main() {
  const dir = __dirname;
  const files = readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort();
  const rows: BenchRow[] = [];
  await withBenchContext(async (ctx) => {
    for (const file of files) {
      const mod = (await import(join(dir, file))) as { benchmark: Benchmark };
      process.stderr.write(`running ${mod.benchmark.name}…\n`);
      rows.push(...(await mod.benchmark.run(ctx)));
    }
  });
  console.log(printTable(rows));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
