// Server settings from flags and environment, flags first.
import { DEFAULT_HOST, DEFAULT_PORT, type ServerOptions } from './app';

export interface ServeFlags {
  port?: string | undefined;
  host?: string | undefined;
  data?: string | undefined;
  'public-url'?: string | undefined;
}

export function serveOptions(flags: ServeFlags, env: NodeJS.ProcessEnv): ServerOptions {
  const portText = flags.port ?? env.PORT;
  // An empty text means the default port; without this test Number('') would give 0, which the
  // range check accepts. A text such as "80a" becomes NaN and is refused.
  const port = portText === undefined || portText === '' ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid port: ${portText}`);
  // `??` lets a given flag win, while `||` treats an empty environment variable as unset.
  return {
    port,
    host: flags.host ?? DEFAULT_HOST,
    dataDir: flags.data ?? (env.MEVARO_DATA || 'data'),
    databaseUrl: env.DATABASE_URL || undefined,
    publicUrl: flags['public-url'] ?? (env.MEVARO_PUBLIC_URL || undefined),
    logger: env.MEVARO_LOG === '1',
  };
}
