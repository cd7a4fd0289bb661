// The society's settings.
import { readSettings, updateSettings } from './settings';
import { settingsMap } from './schemas';
import { arg, method } from '../../rpc/method';

/**
 * Binds the settings requests to their handlers; administrator rights over the session lifetimes
 * are checked inside updateSettings, not by the access declared here.
 */
export const settingsMethods = [
  method('settings.getAll', { access: 'user', kind: 'read', args: [], run: readSettings }),
  method('settings.updateBulk', {
    access: 'user',
    kind: 'change',
    args: [arg('updates', settingsMap)],
    run: updateSettings,
  }),
];
