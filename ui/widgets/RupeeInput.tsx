// The amount field of every money entry: rupee text without commas for the form,
// shown with thousands commas.
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';

/** A typed amount: optional digits, an optional point, then at most two digits. */
export const VALID_RAW = /^\d*\.?\d{0,2}$/;

/** The typed amount with a comma before every group of three digits before the point. */
export function addThousands(text: string): string {
  if (text === '') return '';
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return point < 0 ? grouped : grouped + text.slice(point);
}

/** The page's validity message while `value` exceeds `max` rupees, else the empty text. */
export function overLimitMessage(value: string, max: number | undefined): string {
  if (max === undefined || value === '') return '';
  const amount = Number(value);
  if (Number.isNaN(amount) || !(amount > max)) return '';
  return `Amount cannot exceed Rs. ${addThousands(String(max))}`;
}

export interface RupeeInputProps {
  value: string;
  onChange: (text: string) => void;
  required?: boolean;
  disabled?: boolean;
  autoFocus?: boolean;
  placeholder?: string;
  id?: string;
  /** Upper limit in rupees. */
  max?: number;
  style?: CSSProperties;
}

function countNonCommas(text: string): number {
  return text.replaceAll(',', '').length;
}

/** Caret position in `shown` that leaves `tail` non-comma characters to its right. */
function caretFor(shown: string, tail: number): number {
  let seen = 0;
  for (let index = shown.length; index > 0; index -= 1) {
    if (seen === tail) return index;
    if (shown[index - 1] !== ',') seen += 1;
  }
  return 0;
}

export function RupeeInput({
  value,
  onChange,
  required = false,
  disabled = false,
  autoFocus = false,
  placeholder = '0.00',
  id,
  max,
  style,
}: RupeeInputProps) {
  const ref = useRef<HTMLInputElement>(null);
  // Characters (commas aside) right of the caret after the latest edit, to put it back.
  const pendingTail = useRef<number | null>(null);
  const shown = addThousands(value);

  useLayoutEffect(() => {
    ref.current?.setCustomValidity(overLimitMessage(value, max));
  });

  useLayoutEffect(() => {
    const input = ref.current;
    const tail = pendingTail.current;
    pendingTail.current = null;
    if (!input || tail === null || document.activeElement !== input) return;
    const caret = caretFor(input.value, tail);
    input.setSelectionRange(caret, caret);
  });

  return (
    <input
      ref={ref}
      id={id}
      type="text"
      inputMode="decimal"
      className="form-control"
      value={shown}
      required={required}
      disabled={disabled}
      autoFocus={autoFocus}
      placeholder={placeholder}
      style={style}
      onChange={(event) => {
        const typed = event.target.value;
        const raw = typed.replaceAll(',', '');
        if (raw !== '' && !VALID_RAW.test(raw)) return;
        const caret = event.target.selectionEnd ?? typed.length;
        pendingTail.current = countNonCommas(typed) - countNonCommas(typed.slice(0, caret));
        onChange(raw);
      }}
    />
  );
}
