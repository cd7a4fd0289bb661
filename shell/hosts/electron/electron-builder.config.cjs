// Packaging of the desktop application. The update feed is a build setting: an https
// address where the releases (latest.yml and installers) are published, e.g.
//   MEVARO_UPDATE_FEED_URL=https://updates.example.lk/mevaro/ npx electron-builder --config shell/hosts/electron/electron-builder.config.cjs
// electron-updater verifies each download's checksum and, on Windows, the installer's
// signature against the publisher below; neither check is switched off anywhere.
const feed = process.env.MEVARO_UPDATE_FEED_URL || 'https://updates.mevaro.lk/desktop/';
if (!/^https:\/\//.test(feed)) {
  throw new Error(`MEVARO_UPDATE_FEED_URL must be an https address (it is '${feed}').`);
}

module.exports = {
  appId: 'lk.mevaro.office',
  productName: 'Mevaro',
  copyright: 'Mevaro',
  directories: { output: 'dist/release', buildResources: 'shell/hosts/electron/resources' },
  // main and preload are bundled by build.ts; nothing else of the repository ships.
  files: ['dist/electron/**', 'package.json', '!node_modules/**'],
  extraMetadata: { main: 'dist/electron/main.mjs' },
  asar: true,
  // Flipped in the packaged binary: it runs only this application, from its signed-off
  // app.asar, and cannot be turned into a plain Node.js or an inspectable process. Runs
  // of the unpacked sources (development) use the stock binary and are not affected.
  electronFuses: {
    runAsNode: false,
    enableNodeOptionsEnvironmentVariable: false,
    enableNodeCliInspectArguments: false,
    enableCookieEncryption: true,
    enableEmbeddedAsarIntegrityValidation: true,
    onlyLoadAppFromAsar: true,
  },
  publish: [{ provider: 'generic', url: feed }],
  win: {
    target: ['nsis'],
    publisherName: process.env.MEVARO_PUBLISHER_NAME || 'Mevaro',
  },
  nsis: { oneClick: false, perMachine: false, allowToChangeInstallationDirectory: true },
  mac: { target: ['dmg', 'zip'], category: 'public.app-category.business' },
  linux: { target: ['AppImage'], category: 'Office' },
};
