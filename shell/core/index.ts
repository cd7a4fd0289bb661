export * from './constants';
export * from './desktop-host';
export * from './address-policy';
export * from './offline-page';
export * from './app-window';
export * from './shell-channel';
export * from './updater';
export * from './start-shell';
