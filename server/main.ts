// The demo server's command line: `tsx server/main.ts [--port 8080] [--dist dist]`.
import path from 'node:path';

import { faultModes, faultPaths, startDemoServer } from './demoServer';

/**
 * Accepts "--port 9000" and "--port=9000"; the first form wins if both are given. A name at the
 * very end without a value falls through to the second form and then to the fallback.
 */
function option(name: string, fallback: string): string {
  const args = process.argv.slice(2);
  const i = args.indexOf(name);
  if (i >= 0 && args[i + 1] !== undefined) return args[i + 1];
  const inline = args.find((a) => a.startsWith(name + '='));
  return inline ? inline.slice(name.length + 1) : fallback;
}

async function main() {
  const port = Number(option('--port', '8080'));
  // Text such as "80a" becomes NaN and fails the integer test. Exit code 2 marks a bad argument, 1
  // a failed start.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error('--port must be a port number (0 picks a free one)');
    process.exit(2);
  }
  // Relative paths are resolved against the current working directory.
  const distDir = path.resolve(option('--dist', 'dist'));
  const server = await startDemoServer({ port, distDir });
  const o = server.origin;
  console.log(`Demo: ${o}/`);
  console.log(`  API:    ${o}/api/settings  ${o}/api/news  ${o}/api/banners  ${o}/api/inquiries`);
  console.log(`  Portal: ${o}/portal/index.html`);
  console.log('Faults, switched at run time:');
  console.log(`  curl -X POST ${o}/__control/fault -H 'content-type: application/json' -d '{"path":"/news","mode":"slow","delayMs":3000}'`);
  console.log(`  curl -X POST ${o}/__control/fault -H 'content-type: application/json' -d '{"path":"/news","mode":"none"}'`);
  console.log(`  curl -X POST ${o}/__control/reset -H 'content-type: application/json'      curl ${o}/__control/state`);
  console.log(`  paths: ${faultPaths.join(' ')}`);
  console.log(`  modes: ${faultModes.join(' ')}`);
  console.log(`  large lists: curl -X POST ${o}/__control/fixtures -H 'content-type: application/json' -d '{"news":1000,"inquirySections":40,"inquiryItems":2000}'`);
  // A signal listener replaces Node's default termination, so the process must exit explicitly,
  // here once the server has closed.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A port already in use ends up here, and just the message is printed, without a stack trace.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
