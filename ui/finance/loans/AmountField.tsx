// A labelled rupee amount of a loan form, with what is said under it (a limit, a hint).
import type { ReactNode } from 'react';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import { RupeeInput } from '../../widgets/RupeeInput';

export interface AmountFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  required?: boolean;
  placeholder?: string;
  /** The loan's principal: shown in bold. */
  bold?: boolean;
  /** Upper limit in rupees. */
  max?: number;
  autoFocus?: boolean;
  children?: ReactNode;
}

export function AmountField({
  id,
  label,
  value,
  onChange,
  required = false,
  placeholder,
  bold = false,
  max,
  autoFocus,
  children,
}: AmountFieldProps) {
  return (
    <div className={bold ? 'form-group loan-principal' : 'form-group'}>
      <label htmlFor={id}>{required ? <RequiredLabel text={label} /> : label}</label>
      <RupeeInput
        id={id}
        value={value}
        onChange={onChange}
        required={required}
        placeholder={placeholder}
        max={max}
        autoFocus={autoFocus}
      />
      {children}
    </div>
  );
}
