// `npm start`: the data service on SQLite under ./data (or DATABASE_URL), serving the built
// UI. On an empty store it first creates the demo society and prints how to sign in, once.
import { createServer, ensureDemoSociety } from '../server/app';
import { printCreatedSociety } from '../server/cli';
import { serveOptions } from '../server/config';
import { listSocieties } from '../server/domain/societies';

const DEFAULT_DEMO_CODE = 'DEMO-0001';
const DEFAULT_DEMO_NAME = 'Demo Pellari';

const server = await createServer(serveOptions({}, process.env));
try {
  const created = await ensureDemoSociety(server, {
    code: process.env.MEVARO_SOCIETY_CODE || DEFAULT_DEMO_CODE,
    name: process.env.MEVARO_SOCIETY_NAME || DEFAULT_DEMO_NAME,
    adminPassword: process.env.MEVARO_ADMIN_PASSWORD || undefined,
  });
  const address = await server.listen();
  console.log(`Mevaro is running at ${address}`);
  if (created) {
    console.log('A demo society was created:');
    printCreatedSociety(created, (line) => console.log(`  ${line}`));
  } else {
    const codes = (await listSocieties(server.backend)).map((s) => s.code).join(', ');
    console.log(`Societies: ${codes}`);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  await server.close();
  process.exit(1);
}
const stop = () => void server.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
