// A labelled amount in rupees: the rupee input in a field's frame, with an optional hint below.
import type { ReactNode } from 'react';
import { FieldShell } from './FieldShell';
import { RupeeInput, type RupeeInputProps } from './RupeeInput';

export interface RupeeFieldProps extends Omit<RupeeInputProps, 'id' | 'style'> {
  id: string;
  label: ReactNode;
  /** The class of a box around the input that sets the amount's look (`amount-input-success`). */
  look?: string;
  /** The line under the input. */
  hint?: ReactNode;
}

export function RupeeField({ id, label, look, hint, ...input }: RupeeFieldProps) {
  const field = <RupeeInput id={id} {...input} />;
  return (
    <FieldShell id={id} label={label}>
      {look === undefined ? field : <div className={look}>{field}</div>}
      {hint !== undefined && <span className="field-hint">{hint}</span>}
    </FieldShell>
  );
}
