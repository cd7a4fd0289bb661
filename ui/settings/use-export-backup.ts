// The header's backup button: one save at a time; success, failure or nothing (a cancelled
// save) is told as it happened.
import { useRef, useState } from 'react';
import type { SettingsMap } from '../../bridge';
import { showToast } from '../frame/toast';
import { useT } from '../i18n';
import { failureMessage } from '../widgets/failure-message';
import { exportBackup } from './backup';

export function useExportBackup(): { run: (settings: SettingsMap) => Promise<void>; busy: boolean } {
  const { t } = useT();
  const [busy, setBusy] = useState(false);
  // A second press before the button shows it is busy sends nothing.
  const sending = useRef(false);
  const run = async (settings: SettingsMap) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const result = await exportBackup(settings);
      if (result?.success === true) showToast('success', t('settings.backupExported'));
      else if (result?.error) showToast('error', t('settings.backupFailed', { reason: result.error }));
    } catch (failure) {
      showToast(
        'error',
        t('settings.backupFailed', { reason: failureMessage(failure, t('common.requestFailed')) }),
      );
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };
  return { run, busy };
}
