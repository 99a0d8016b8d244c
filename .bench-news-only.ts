/*
 * Command-line entry for one benchmark: a rejection is logged and becomes exit code 1.
 */
import { benchmark } from './bench/news.bench';
import { printTable, withBenchContext } from './bench/harness';
withBenchContext(async (ctx) => console.log(printTable(await benchmark.run(ctx)))).catch((e) => { console.error(e); process.exit(1); });
