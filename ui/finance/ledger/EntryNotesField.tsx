// The last field of an entry form: its notes, or its description where the type demands one.
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n';
import { TextField } from '../../widgets/TextField';
import { RequiredLabel } from '../../widgets/RequiredLabel';

export interface EntryNotesFieldProps {
  /** "income" or "expense": the field's id begins with it. */
  idPrefix: string;
  /** The type demands a description: the field is required and says so. */
  description: boolean;
  /** The placeholders of each use, which name what the entry records. */
  placeholders: { description: TranslationKey; notes: TranslationKey };
  value: string;
  onChange: (text: string) => void;
}

export function EntryNotesField({
  idPrefix,
  description,
  placeholders,
  value,
  onChange,
}: EntryNotesFieldProps) {
  const { t } = useT();
  return (
    <TextField
      id={`${idPrefix}-notes`}
      wide
      rows={2}
      label={description ? <RequiredLabel text={t('iform.description')} /> : t('lform.notesRef')}
      value={value}
      required={description}
      placeholder={t(description ? placeholders.description : placeholders.notes)}
      onChange={onChange}
    />
  );
}
