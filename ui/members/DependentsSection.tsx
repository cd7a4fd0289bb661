// The member form's dependents: the heading with its add button, then one row a dependent.
import { Plus } from 'lucide-react';
import { useT } from '../i18n';
import { DependentRowFields } from './DependentRowFields';
import type { DependentField, FormMode, MemberFormValues } from './member-form';

export interface DependentsSectionProps {
  mode: FormMode;
  heading: string;
  rows: MemberFormValues['dependents'];
  today: string;
  onAdd: () => void;
  onChange: (index: number, field: DependentField, value: string) => void;
  onRemove: (index: number) => void;
}

export function DependentsSection({
  mode,
  heading,
  rows,
  today,
  onAdd,
  onChange,
  onRemove,
}: DependentsSectionProps) {
  const { t } = useT();
  return (
    <div className="dependents-section full-width">
      <div className="dependents-header">
        <h3>{heading}</h3>
        <button type="button" className="btn btn-secondary btn-sm" id="btn-add-dependent" onClick={onAdd}>
          <Plus size={16} /> {t('mform.addDependent')}
        </button>
      </div>
      {rows.length === 0 && (
        <p className="no-dependents">
          {mode === 'add' ? t('mform.noDependents') : `${t('vmember.noDependentsReg')}.`}
        </p>
      )}
      {rows.map((row, index) => (
        <DependentRowFields
          // Rows carry no id: a row is its place, and removing one renumbers those after it.
          key={index}
          mode={mode}
          index={index}
          row={row}
          today={today}
          onChange={onChange}
          onRemove={onRemove}
        />
      ))}
    </div>
  );
}
