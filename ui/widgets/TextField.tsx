// A labelled text field (one line, or several with `rows`) with its error line.
import { useLayoutEffect, useRef, type InputHTMLAttributes, type ReactNode } from 'react';
import { FieldShell, errorLineId } from './FieldShell';

export interface TextFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'id' | 'value' | 'onChange' | 'className'
> {
  id: string;
  label: ReactNode;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  wide?: boolean;
  /** A multi-line field of this many rows, in which Enter starts a new line. */
  rows?: number;
  /** The page's own refusal of the value, in the screen's words; the form cannot be sent while it is set. */
  invalidMessage?: string | null;
}

export function TextField({
  id,
  label,
  value,
  onChange,
  error,
  wide,
  rows,
  type = 'text',
  invalidMessage,
  ...rest
}: TextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => input.current?.setCustomValidity(invalidMessage ?? ''), [invalidMessage]);
  const described = error ? { 'aria-invalid': true, 'aria-describedby': errorLineId(id) } : {};
  return (
    <FieldShell id={id} label={label} error={error} wide={wide}>
      {rows !== undefined ? (
        <textarea
          id={id}
          className="form-control"
          rows={rows}
          value={value}
          placeholder={rest.placeholder}
          required={rest.required}
          {...described}
          onChange={(e) => onChange(e.target.value)}
        />
      ) : (
        <input
          ref={input}
          id={id}
          className="form-control"
          type={type}
          {...rest}
          {...described}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
    </FieldShell>
  );
}
