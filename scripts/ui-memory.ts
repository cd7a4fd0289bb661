// `npm run ui:memory`: the UI alone in a browser tab, on the in-memory service (sign-in, staff
// users and the member register; every other screen says it needs the data service). The
// in-memory service has no setup requests, so this host page signs the administrator in on
// the UI's behalf (impersonation); after signing out, "admin" signs in with
// MEVARO_UI_MOCK_ADMIN_PASSWORD, from the environment or a .env file beside package.json.
// Without that password nothing starts.
import { createServer, loadEnv, type Plugin } from 'vite';
import type { User } from '../bridge';

const PASSWORD = 'MEVARO_UI_MOCK_ADMIN_PASSWORD';
const root = new URL('..', import.meta.url).pathname;

if (!loadEnv('development', root, 'MEVARO_UI_')[PASSWORD]) {
  console.error(
    `${PASSWORD} is not set: it is the password "admin" signs in with on the in-memory service.\n` +
      `Start with, for example:  ${PASSWORD}=choose-one npm run ui:memory`,
  );
  process.exit(1);
}

/** The in-memory service's own administrator. */
const ADMIN: User = { id: 1, username: 'admin', full_name: 'Administrator', role: 'admin' };

const impersonateAdmin: Plugin = {
  name: 'mevaro-memory-host',
  transformIndexHtml: () => [
    {
      tag: 'script',
      children: `globalThis.__IMPERSONATION__ = ${JSON.stringify({ user: ADMIN })};`,
      injectTo: 'head-prepend',
    },
  ],
};

const server = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  plugins: [impersonateAdmin],
});
await server.listen();
server.printUrls();
console.log('Sign in as "admin" with that password. Stop with Ctrl+C.');
