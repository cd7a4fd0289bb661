// The frame of one form field: its label above it and its error line below it.
import type { ReactNode } from 'react';

export interface FieldShellProps {
  /** The id of the control inside, which the label names and the error line describes. */
  id: string;
  label: ReactNode;
  /** The message under the field; the field is outlined in the danger colour while there is one. */
  error?: string | null;
  /** Across both columns of a form grid. */
  wide?: boolean;
  children: ReactNode;
}

/** The id of a field's error line, for the control's `aria-describedby`. */
export const errorLineId = (id: string) => `${id}-error`;

export function FieldShell({ id, label, error, wide = false, children }: FieldShellProps) {
  const classes = ['form-group', wide ? 'full-width' : '', error ? 'has-error' : ''];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <label htmlFor={id}>{label}</label>
      {children}
      {error && (
        <span id={errorLineId(id)} className="error-message">
          {error}
        </span>
      )}
    </div>
  );
}
