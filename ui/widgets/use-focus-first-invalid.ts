// After a form's checks fail, its first field in error is brought into view and focused,
// so an error below the fold is never missed. Fields in error carry `aria-invalid` (the
// field widgets set it with their error line).
import { useCallback, useEffect, useState } from 'react';

/** Focuses the first field in error inside `root`, centred in its scrolling box; false when there is none. */
export function focusFirstInvalid(root: ParentNode): boolean {
  const field = root.querySelector<HTMLElement>('[aria-invalid="true"]');
  if (!field) return false;
  field.focus({ preventScroll: true });
  field.scrollIntoView({ block: 'center' });
  return true;
}

/**
 * Gives a function to call, in the same turn as the errors are set, with the form that
 * holds the fields: once the errors are drawn, its first field in error takes the focus.
 */
export function useFocusFirstInvalid(): (root: HTMLElement | null) => void {
  const [request, setRequest] = useState<{ root: HTMLElement } | null>(null);
  useEffect(() => {
    if (request) focusFirstInvalid(request.root);
  }, [request]);
  return useCallback((root: HTMLElement | null) => {
    if (root) setRequest({ root });
  }, []);
}
