// The values of a form, a setter per field, and a change of several fields at once.
import { useCallback, useState } from 'react';

/** Gives the setter of one field. */
export type FieldSetter<V> = <F extends keyof V>(field: F) => (value: V[F]) => void;

export function useFormValues<V extends object>(initial: () => V) {
  const [values, setValues] = useState<V>(initial);
  const set: FieldSetter<V> = useCallback(
    (field) => (value) => setValues((current) => ({ ...current, [field]: value })),
    [],
  );
  /** Changes the fields given and keeps the others: a block of fields shared by forms takes this. */
  const patch = useCallback(
    (changes: Partial<V>) => setValues((current) => ({ ...current, ...changes })),
    [],
  );
  return { values, setValues, set, patch };
}
