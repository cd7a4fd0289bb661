// A labelled choice list with its error line.
import type { ReactNode } from 'react';
import { FieldShell, errorLineId } from './FieldShell';

export interface SelectOption {
  value: string;
  label: string;
  /** Shown but not choosable (the wallet already chosen on the other side). */
  disabled?: boolean;
}

export interface SelectFieldProps {
  id: string;
  label: ReactNode;
  value: string;
  onChange: (value: string) => void;
  options: readonly SelectOption[];
  /** The label of an empty first choice ("-- Select Bank --"); none without it. */
  emptyLabel?: string;
  /** The empty first choice only prompts: once another is chosen it cannot be chosen again. */
  emptyDisabled?: boolean;
  error?: string | null;
  wide?: boolean;
  disabled?: boolean;
  /** The page's own check demands a choice. */
  required?: boolean;
}

export function SelectField({
  id,
  label,
  value,
  onChange,
  options,
  emptyLabel,
  emptyDisabled,
  error,
  wide,
  disabled,
  required,
}: SelectFieldProps) {
  return (
    <FieldShell id={id} label={label} error={error} wide={wide}>
      <select
        id={id}
        className="form-control"
        value={value}
        disabled={disabled}
        required={required}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorLineId(id) : undefined}
        onChange={(e) => onChange(e.target.value)}
      >
        {emptyLabel !== undefined && (
          <option value="" disabled={emptyDisabled}>
            {emptyLabel}
          </option>
        )}
        {options.map((option) => (
          <option key={option.value} value={option.value} disabled={option.disabled}>
            {option.label}
          </option>
        ))}
      </select>
    </FieldShell>
  );
}
