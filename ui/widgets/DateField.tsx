// A labelled date field (year-month-day text) with its error line. It takes no date before
// the earliest any record may carry, so a mistyped year is caught before anything is sent.
import { EARLIEST_DATE } from '../../bridge';
import { TextField, type TextFieldProps } from './TextField';

export interface DateFieldProps extends Omit<TextFieldProps, 'type' | 'rows'> {
  /** The latest date it accepts (year-month-day). */
  max?: string;
  /** The earliest date it accepts; never before `EARLIEST_DATE`. */
  min?: string;
}

export function DateField({ min, ...props }: DateFieldProps) {
  return (
    <TextField {...props} type="date" min={min !== undefined && min > EARLIEST_DATE ? min : EARLIEST_DATE} />
  );
}
