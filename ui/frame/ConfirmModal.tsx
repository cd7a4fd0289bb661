// The yes-or-no question before an action, with a red variant for destructive ones.
import { useEffect, useId, useRef } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { TriangleAlert, X } from 'lucide-react';
import { useT } from '../i18n';
import { useLatest } from '../widgets/use-latest';
import { useModalLayer } from './use-modal-layer';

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
  const onCloseRef = useLatest(onClose);
  useModalLayer(boxRef, onCloseRef);

  useEffect(() => {
    confirmRef.current?.focus();
  }, []);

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
