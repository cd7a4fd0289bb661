// One dependent of the member form: its remove button and five fields.
import { Trash2 } from 'lucide-react';
import { EARLIEST_DATE } from '../../bridge';
import type { TranslationKey } from '../i18n';
import { useT } from '../i18n';
import { TextField, type TextFieldProps } from '../widgets/TextField';
import type { DependentField, DependentRow, FormMode } from './member-form';

export interface DependentRowFieldsProps {
  mode: FormMode;
  /**
   * Zero-based place in the form's list. It goes back unchanged through onChange and onRemove,
   * while the remove button's label counts from one: index 0 is read out as 1.
   */
  index: number;
  row: DependentRow;
  today: string;
  onChange: (index: number, field: DependentField, value: string) => void;
  onRemove: (index: number) => void;
}

export function DependentRowFields({ mode, index, row, today, onChange, onRemove }: DependentRowFieldsProps) {
  const { t } = useT();
  // A filled date of birth makes the age field read-only and switches its title to the automatic
  // wording. Clearing the date makes the age typeable again.
  const dated = row.date_of_birth !== '';
  // Builds one text field bound to this row. The id joins index and name, as in dependent-0-nic,
  // so the same field in two rows keeps distinct ids. The extra props are spread last and would
  // override the ones set here.
  const field = (name: DependentField, label: TranslationKey, extra: Partial<TextFieldProps> = {}) => (
    <TextField
      id={`dependent-${index}-${name}`}
      label={t(label)}
      value={row[name]}
      onChange={(value) => onChange(index, name, value)}
      {...extra}
    />
  );
  // The row holds no state of its own: what is drawn comes from the row prop, so a keystroke shows
  // only once the parent has stored it and passed it back.
  return (
    <div className="dependent-row member-dependent">
      <button
        type="button"
        className="btn-icon danger dependent-remove"
        aria-label={t('mform.removeDependent', { index: index + 1 })}
        data-tooltip={mode === 'edit' ? t('mform.removeDependentTitle') : undefined}
        onClick={() => onRemove(index)}
      >
        <Trash2 size={16} />
      </button>
      <div className="form-grid">
        {field('name', 'members.fullName', {
          placeholder: mode === 'edit' ? t('members.fullName') : undefined,
        })}
        {field('relationship', 'mform.relationship', { placeholder: t('mform.relationshipHint') })}
        {field('date_of_birth', 'mform.dob', { type: 'date', max: today, min: EARLIEST_DATE })}
        {field('nic', 'members.nic')}
        {field('age', 'mform.age', {
          type: 'number',
          min: 0,
          readOnly: dated,
          title: t(dated ? 'mform.ageAuto' : 'mform.ageManual'),
        })}
      </div>
    </div>
  );
}
