// The yes-or-no question before an action, with a red variant for destructive ones.
import { useEffect, useId, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { TriangleAlert, X } from 'lucide-react';
import { useT } from '../i18n';
import { useLatest } from '../widgets/use-latest';
import { claimKeyPress, popModal, pushModal, restoreFocus, trapTabKey } from './modal-stack';

export interface ConfirmModalProps {
  title: string;
  message: ReactNode;
  confirmLabel?: string | null;
  danger?: boolean;
  onConfirm: () => unknown;
  onClose: () => void;
}

const DANGER_HEADER = 'linear-gradient(135deg, #DC2626, #B91C1C)';

/** Layer of a confirmation, above any dialog frame. */
export const CONFIRM_Z_INDEX = 1100;

export function ConfirmModal({
  title,
  message,
  confirmLabel,
  danger = false,
  onConfirm,
  onClose,
}: ConfirmModalProps) {
  const { t } = useT();
  const titleId = useId();
  const boxRef = useRef<HTMLDivElement>(null);
  const confirmRef = useRef<HTMLButtonElement>(null);
  // The opener is read while rendering, before anything inside takes the focus.
  const [opener] = useState<Element | null>(() =>
    typeof document === 'undefined' ? null : document.activeElement,
  );
  const onCloseRef = useLatest(onClose);

  useEffect(() => {
    const id = pushModal();
    confirmRef.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' && event.key !== 'Tab') return;
      if (!claimKeyPress(event, id)) return;
      if (event.key === 'Escape') onCloseRef.current();
      else if (boxRef.current) trapTabKey(event, boxRef.current);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      popModal(id);
      restoreFocus(opener);
    };
  }, [opener, onCloseRef]);

  const confirm = () => {
    // Not awaited: the dialog closes at once and the caller reports the outcome.
    void onConfirm();
    onClose();
  };

  // Drawn into the page body, so no transformed or clipping ancestor confines the backdrop.
  return createPortal(
    <div
      className="modal-overlay"
      style={{ zIndex: CONFIRM_Z_INDEX }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        ref={boxRef}
        className="modal modal-sm"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <div
          className="modal-header gradient-header"
          style={danger ? { background: DANGER_HEADER } : undefined}
        >
          <h3 id={titleId} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {danger && <TriangleAlert size={20} aria-hidden />}
            {title}
          </h3>
          <button type="button" className="btn-icon" aria-label="Close" onClick={onClose}>
            <X size={18} aria-hidden />
          </button>
        </div>
        <div className="modal-body">{message}</div>
        <div className="modal-footer">
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('common.cancel')}
          </button>
          <button
            ref={confirmRef}
            type="button"
            className={danger ? 'btn btn-danger' : 'btn btn-primary'}
            onClick={confirm}
          >
            {confirmLabel ?? t('common.confirm')}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
