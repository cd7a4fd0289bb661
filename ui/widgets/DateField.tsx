// A labelled date field (year-month-day text) with its error line.
import { TextField, type TextFieldProps } from './TextField';

export interface DateFieldProps extends Omit<TextFieldProps, 'type' | 'rows'> {
  /** The latest date it accepts (year-month-day). */
  max?: string;
}

export function DateField(props: DateFieldProps) {
  return <TextField {...props} type="date" />;
}
