// The member form's dialog, for adding a member and for editing one: its loading view
// while the record is read (edit), then the fields, the checks and the save.
import { useRef, useState } from 'react';
import type { FormEvent } from 'react';
import type { Id } from '../../bridge';
import { useT } from '../i18n';
import { Dialog } from '../widgets/Dialog';
import { useFocusFirstInvalid } from '../widgets/use-focus-first-invalid';
import { useSaveMember } from './changes';
import { MemberFields, type ShownErrors } from './MemberFields';
import {
  FORM_MODES,
  emptyDependent,
  hasFutureDate,
  removeRow,
  setDependentValue,
  todayText,
  validateMember,
  type DependentField,
  type FormMode,
  type MemberFormValues,
  type MemberTextField,
} from './member-form';
import { checkUnique } from './queries';

export interface MemberFormDialogProps {
  mode: FormMode;
  /**
   * Passed when editing. The add dialog leaves it out.
   */
  memberId?: Id;
  /** The start values; null while the record is still being read. */
  initial: MemberFormValues | null;
  onClose: () => void;
  onSaved: () => void;
}

export function MemberFormDialog({ mode, memberId, initial, onClose, onSaved }: MemberFormDialogProps) {
  const { t } = useT();
  const texts = FORM_MODES[mode];
  // useState reads its argument on the first render only. Adding starts with a blank form at once;
  // editing usually starts at null and is filled by the assignment further down when the record
  // arrives.
  const [values, setValues] = useState<MemberFormValues | null>(initial);
  const [errors, setErrors] = useState<ShownErrors>({});
  // Set on submit, so that the check, which finishes later, can still reach the form element to
  // move the focus.
  const formRef = useRef<HTMLFormElement | null>(null);
  const focusFirstInvalid = useFocusFirstInvalid();
  // The record arrives once; later renders leave the typed values alone.
  if (values === null && initial !== null) setValues(initial);

  const save = useSaveMember({
    mode,
    memberId,
    onSaved,
    onClose,
    // Checks the snapshot given to save.run, not the live values, which may have changed
    // meanwhile. The returned boolean tells the save whether the values passed.
    check: async (snapshot) => {
      // The member's own id goes along only when editing; a new member has none yet.
      const found = await validateMember(snapshot, checkUnique, mode === 'edit' ? memberId : undefined);
      const shown: ShownErrors = {};
      // Keys become text here, so an error already shown keeps the language that was in use at the
      // time of the check.
      for (const [field, key] of Object.entries(found)) shown[field as MemberTextField] = t(key);
      // Replaces the whole set, so errors of an earlier attempt that no longer apply disappear,
      // and a passing check leaves none.
      setErrors(shown);
      const valid = Object.keys(shown).length === 0;
      if (!valid) focusFirstInvalid(formRef.current);
      return valid;
    },
  });

  // This early return must stay below all the hooks, because React needs the same hooks in the
  // same order on each render. Below it values is known to be non-null, which submit and the
  // fields rely on.
  if (values === null) {
    return (
      <Dialog title={t('mform.editTitle')} header="plain" close="none" onClose={onClose}>
        <p className="text-center">{t('mform.loadingMember')}</p>
      </Dialog>
    );
  }

  // Updates go through React's updater form, so two changes in one batch build on each other
  // instead of the second overwriting the first.
  const change = (update: (v: MemberFormValues) => MemberFormValues) =>
    setValues((v) => (v === null ? v : update(v)));
  // Editing a field drops that field's error straight away and leaves the others standing until
  // the next check.
  const updateField = (field: MemberTextField, value: string) => {
    change((v) => ({ ...v, [field]: value }));
    setErrors((e) => {
      // Returning the same object tells React that nothing changed, so typing in a field without
      // an error causes no extra state change.
      if (!(field in e)) return e;
      const next = { ...e };
      delete next[field];
      return next;
    });
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    formRef.current = event.currentTarget;
    // What is checked and sent is the form as it stood at the press of the button.
    const snapshot = values;
    // A future date ends the submit here, before the check runs or anything is sent.
    if (hasFutureDate(snapshot, todayText())) return;
    void save.run(snapshot);
  };

  // Submit is disabled while a save runs, but Cancel is not, so the form can be closed before the
  // reply comes.
  return (
    <Dialog
      title={t(texts.title)}
      onClose={onClose}
      guardUnsaved
      onSubmit={submit}
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('common.cancel')}
          </button>
          <button type="submit" className="btn btn-primary" disabled={save.busy}>
            {save.busy ? t(texts.busy) : t(texts.submit)}
          </button>
        </>
      }
    >
      <MemberFields
        mode={mode}
        values={values}
        errors={errors}
        today={todayText()}
        onField={updateField}
        onAddDependent={() => change((v) => ({ ...v, dependents: [...v.dependents, emptyDependent()] }))}
        onDependent={(index: number, field: DependentField, value: string) =>
          change((v) => ({ ...v, dependents: setDependentValue(v.dependents, index, field, value) }))
        }
        onRemoveDependent={(index) => change((v) => ({ ...v, dependents: removeRow(v.dependents, index) }))}
      />
    </Dialog>
  );
}
