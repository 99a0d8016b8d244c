// The demo server with the benchmark's fixtures, in a process of its own so that its work is
// not counted as the phone's JavaScript time. Prints its origin on the first line.
import { startDemoServer } from '../../server/demoServer';

export const FIXTURES = { news: 1000, inquirySections: 40, inquiryItems: 2000 };

async function main() {
  const server = await startDemoServer({ port: 0 });
  server.setLargeFixtures(FIXTURES);
  process.stdout.write(`${server.origin}\n`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // Ends with its parent.
  process.stdin.resume();
  process.stdin.on('end', stop);
}

void main();
