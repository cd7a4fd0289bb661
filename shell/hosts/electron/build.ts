// tsx shell/hosts/electron/build.ts && npx electron-builder --config shell/hosts/electron/electron-builder.config.cjs
import { bundleElectron } from './bundle-electron';

await bundleElectron('info');
