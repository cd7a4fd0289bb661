// The dialog that adds a type or edits one, for either kind. It holds its own settings
// loader: its change reloads that loader, and the screen then takes the fresh cache.
import { useState } from 'react';
import type { TypeKind } from '../frame/type-kinds';
import { useSettings } from '../frame/use-settings';
import { useT } from '../i18n';
import { FormDialog } from '../widgets/FormDialog';
import { RupeeField } from '../widgets/RupeeField';
import { SelectField } from '../widgets/SelectField';
import { TextField } from '../widgets/TextField';
import { useSaveType, type TypeRecord } from './changes';
import { RequiredLabel } from '../widgets/RequiredLabel';
import { groupChoices, isSystemType, startValues, type TypeFormValues } from './type-form';
import { TYPE_TEXTS } from './type-texts';

/**
 * The dialog copies the type's values into local state when it opens, lets the fields edit that
 * copy and hands it to the save hook on submit. The kind picks the texts, the field ids and
 * whether a group field appears. A null type switches the title and button to adding.
 */
export interface TypeDialogProps<K extends TypeKind> {
  kind: K;
  /** The type edited; null adds one. */
  type: TypeRecord<K> | null;
  onClose: () => void;
  onCreated: () => void;
}

/**
 * The generic K ties the record to the kind, so an expense record cannot be passed with the income
 * kind.
 */
export function TypeDialog<K extends TypeKind>({ kind, type, onClose, onCreated }: TypeDialogProps<K>) {
  const { t } = useT();
  const texts = TYPE_TEXTS[kind];
  const loader = useSettings();
  // Taken once, when the dialog opens.
  const [values, setValues] = useState<TypeFormValues>(() => startValues(kind, type));
  // Built from the starting group and then kept, as no setter is taken. Choosing another group
  // therefore does not change the list of options while the dialog is open.
  const [choices] = useState(() => groupChoices(values.group));
  // The null test comes first because a new type has no record to examine. For a system type the
  // group field is locked, while name and amount stay editable.
  const system = type !== null && isSystemType(type);
  const save = useSaveType({ kind, type, loader, onCreated, onClose });
  const editing = type !== null;
  // Called with a field name, it returns that field's change handler: set('amount') replaces
  // amount and keeps name and group as they were.
  const set = (field: keyof TypeFormValues) => (value: string) =>
    setValues((v) => ({ ...v, [field]: value }));

  // Whitespace counts as empty: three spaces trim to '' and block the form.
  const blank = values.name.trim() === '';
  const submit = () => {
    // Repeats the blocked test, so a blank name is not saved even if the form dialog calls submit.
    // The values go out as typed, untrimmed here.
    if (!blank) void save.run(values);
  };

  return (
    <FormDialog
      title={t(editing ? texts.editTitle : texts.dialogTitle)}
      size="sm"
      onClose={onClose}
      onSubmit={submit}
      busy={save.busy}
      submitLabel={editing ? t('common.save') : t(texts.saveNew)}
      busyLabel={t('common.saving')}
      blocked={blank}
    >
      <div className="form-stack">
        <div>
          <TextField
            id={`${kind}-type-name`}
            label={<RequiredLabel text={t('common.name')} />}
            value={values.name}
            onChange={set('name')}
            placeholder={texts.namePlaceholder ? t(texts.namePlaceholder) : undefined}
            required
          />
          {system && <p className="field-hint">{t('itype.systemRenameHint')}</p>}
        </div>
        {texts.hasGroup && (
          <SelectField
            id={`${kind}-type-group`}
            label={<RequiredLabel text={t('itype.categoryGroup')} />}
            value={values.group}
            onChange={set('group')}
            disabled={system}
            required
            options={choices.map((c) => ({ value: c.value, label: c.label ? t(c.label) : c.value }))}
          />
        )}
        <RupeeField
          id={`${kind}-type-amount`}
          label={t(texts.amountLabel)}
          hint={t('itype.variableHint')}
          value={values.amount}
          onChange={set('amount')}
        />
      </div>
    </FormDialog>
  );
}
