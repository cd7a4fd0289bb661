// Child of the benchmark: the data service on a prepared data folder, with its event loop
// watched. `GET /bench/loop-delay` answers the longest delay (ms) since the last call and
// starts again.
//   tsx bench/serve-watched.ts <data folder> [<PostgreSQL address>]
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { createServer } from '../server/app';

const [dataDir, databaseUrl] = process.argv.slice(2);
const server = await createServer({ dataDir, databaseUrl, uiDir: null, port: 0, scryptLogN: 12 });
const delay = monitorEventLoopDelay({ resolution: 5 });
delay.enable();
server.app.get('/bench/loop-delay', async () => {
  const figures = { maxMs: delay.max / 1e6, p99Ms: delay.percentile(99) / 1e6 };
  delay.reset();
  return figures;
});
console.log(`listening ${await server.listen()}`);
process.once('SIGTERM', () => void server.close().then(() => process.exit(0)));
