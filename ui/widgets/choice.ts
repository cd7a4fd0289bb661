// The id a choice list or a picker hands over: a positive whole number, or "" for none.
import type { Id } from '../../bridge';

export function chosenId(value: number | string): Id | '' {
  const id = Number(value);
  return value === '' || !Number.isSafeInteger(id) || id <= 0 ? '' : id;
}
