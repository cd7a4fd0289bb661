// Child of the benchmark: the data service on a prepared data folder.
//   tsx bench/serve.ts <data folder> [<ui folder>]
import { createServer } from '../server/app';

const [dataDir, uiDir] = process.argv.slice(2);
const server = await createServer({ dataDir, uiDir: uiDir ?? null, port: 0, scryptLogN: 12 });
console.log(`listening ${await server.listen()}`);
process.once('SIGTERM', () => void server.close().then(() => process.exit(0)));
