// The frame of every entry, view and delete dialog: backdrop, modal stack membership,
// focus handling and the guard against losing typed input.
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useLatest } from '../widgets/use-latest';
import { ConfirmModal } from './ConfirmModal';
import { getFocusable } from './modal-stack';
import { useModalLayer } from './use-modal-layer';

export interface ModalOverlayProps {
  onClose: () => void;
  /** Ask "Discard changes?" when Escape or the backdrop closes the frame after any input. */
  guardUnsaved?: boolean;
  /** Layer in place of the dialog layer. */
  zIndex?: number;
  children?: ReactNode;
}

const FIELD_TAGS = new Set(['INPUT', 'SELECT', 'TEXTAREA']);

export function ModalOverlay({ onClose, guardUnsaved = false, zIndex, children }: ModalOverlayProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const [confirmDiscard, setConfirmDiscard] = useState(false);
  const dirty = useRef(false);
  const pressOnBackdrop = useRef(false);
  const onCloseRef = useLatest(onClose);
  const guardRef = useLatest(guardUnsaved);
  const requestCloseRef = useLatest(() => {
    if (guardRef.current && dirty.current) setConfirmDiscard(true);
    else onCloseRef.current();
  });
  useModalLayer(frameRef, requestCloseRef);

  useEffect(() => {
    const frame = frameRef.current;
    const onInput = () => {
      dirty.current = true;
    };
    frame?.addEventListener('input', onInput, true);

    const firstFocus = setTimeout(() => {
      if (!frame || frame.contains(document.activeElement)) return;
      const focusable = getFocusable(frame);
      const target = focusable.find((element) => FIELD_TAGS.has(element.tagName)) ?? focusable[0];
      target?.focus();
    }, 0);

    return () => {
      clearTimeout(firstFocus);
      frame?.removeEventListener('input', onInput, true);
    };
  }, []);

  // Drawn into the page body: a screen's stacking context, transform or clipping never
  // confines the backdrop, which must cover the whole window above the sidebar.
  return createPortal(
    <div
      ref={frameRef}
      className="modal-overlay"
      style={zIndex === undefined ? undefined : { zIndex }}
      onMouseDown={(event) => {
        pressOnBackdrop.current = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        const onBackdrop = pressOnBackdrop.current && event.target === event.currentTarget;
        pressOnBackdrop.current = false;
        if (onBackdrop) requestCloseRef.current();
      }}
    >
      {children}
      {confirmDiscard && (
        <ConfirmModal
          danger
          title="Discard changes?"
          message="You have unsaved changes in this form. Close it and discard them?"
          confirmLabel="Discard"
          onConfirm={() => onCloseRef.current()}
          onClose={() => setConfirmDiscard(false)}
        />
      )}
    </div>,
    document.body,
  );
}
