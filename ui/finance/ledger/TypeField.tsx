// The type choice that leads an entry form: required, its placeholder not choosable, and an
// optional note under it.
import type { Id } from '../../../bridge';
import { SelectField } from '../../widgets/SelectField';
import { chosenId } from '../../widgets/choice';
import { RequiredLabel } from '../../widgets/RequiredLabel';

export interface TypeFieldProps<T extends { id: Id; name: string }> {
  id: string;
  label: string;
  placeholder: string;
  types: readonly T[];
  value: Id | '';
  /** The type chosen, or undefined for none. */
  onChoose: (type: T | undefined) => void;
  note?: string | null;
}

export function TypeField<T extends { id: Id; name: string }>({
  id,
  label,
  placeholder,
  types,
  value,
  onChoose,
  note,
}: TypeFieldProps<T>) {
  return (
    <div className="full-width">
      <SelectField
        id={id}
        label={<RequiredLabel text={label} />}
        value={String(value)}
        required
        emptyLabel={placeholder}
        options={types.map((type) => ({ value: String(type.id), label: type.name }))}
        onChange={(picked) => onChoose(types.find((type) => type.id === chosenId(picked)))}
      />
      {note && <p className="field-note">{note}</p>}
    </div>
  );
}
