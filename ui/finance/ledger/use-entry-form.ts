// The state of an entry form: its values, a setter per field, and the submission that runs
// the form's own checks first (the first failure's message in an error toast).
import { useCallback, useState } from 'react';
import { showToast } from '../../frame/toast';
import { useT, type TranslationKey } from '../../i18n';

export function useEntryForm<V extends object>(initial: () => V) {
  const { t } = useT();
  const [values, setValues] = useState<V>(initial);
  const set = useCallback(
    <F extends keyof V>(field: F) =>
      (value: V[F]) =>
        setValues((current) => ({ ...current, [field]: value })),
    [],
  );
  /** Sends when `failed` is null, else shows its message and keeps every field. */
  const submitChecked = (failed: TranslationKey | null, send: () => void) => {
    if (failed) showToast('error', t(failed));
    else send();
  };
  return { values, setValues, set, submitChecked };
}
