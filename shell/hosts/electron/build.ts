// MEVARO_BUILD_APP_URL=http://192.168.1.20:4780/ tsx shell/hosts/electron/build.ts &&
//   npx electron-builder --config shell/hosts/electron/electron-builder.config.cjs
// MEVARO_BUILD_APP_URL: the office server's address that the installed application loads.
import { bundleElectron } from './bundle-electron';

await bundleElectron({ logLevel: 'info', appUrl: process.env.MEVARO_BUILD_APP_URL || undefined });
