// The state of an entry form: its values, a setter per field (and `patch` for several), and the submission that runs
// the form's own checks first (the first failure's message in an error toast).
import { showToast } from '../../frame/toast';
import { useT, type TranslationKey } from '../../i18n';
import { useFormValues } from '../../widgets/use-form-values';

export function useEntryForm<V extends object>(initial: () => V) {
  const { t } = useT();
  const { values, setValues, set, patch } = useFormValues(initial);
  /** Sends when `failed` is null, else shows its message and keeps every field. */
  const submitChecked = (failed: TranslationKey | null, send: () => void) => {
    if (failed) showToast('error', t(failed));
    else send();
  };
  return { values, setValues, set, patch, submitChecked };
}
