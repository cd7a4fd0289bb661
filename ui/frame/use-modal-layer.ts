// A mounted dialog's place in the modal stack: while it is on top it alone answers Escape
// and keeps Tab inside `container`; on close the focus goes back to where it was.
import { useEffect, useState } from 'react';
import type { RefObject } from 'react';
import { claimKeyPress, popModal, pushModal, restoreFocus, trapTabKey } from './modal-stack';

export function useModalLayer(
  container: RefObject<HTMLElement | null>,
  onEscape: RefObject<() => void>,
): void {
  // The opener is read while rendering, before anything inside takes the focus.
  const [opener] = useState<Element | null>(() =>
    typeof document === 'undefined' ? null : document.activeElement,
  );

  useEffect(() => {
    const id = pushModal();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' && event.key !== 'Tab') return;
      if (!claimKeyPress(event, id)) return;
      if (event.key === 'Escape') onEscape.current();
      else if (container.current) trapTabKey(event, container.current);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      popModal(id);
      restoreFocus(opener);
    };
  }, [container, onEscape, opener]);
}
