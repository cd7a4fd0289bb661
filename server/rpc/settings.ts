// The society's settings.
import { readSettings, updateSettings } from '../domain/settings';
import { settingsMap } from '../schemas/settings';
import { arg, method } from './method';

/**
 * Both entries hand a domain function straight to `method`, so `updateSettings` receives the
 * context, the parsed map, then undefined, there being no `prepare`.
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
