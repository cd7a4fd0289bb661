// The yes-or-no question before an action, with a red variant for destructive ones.
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { TriangleAlert } from 'lucide-react';
import { useT } from '../i18n';
import { DialogBox } from '../widgets/DialogBox';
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
      <DialogBox
        boxRef={boxRef}
        role="alertdialog"
        size="sm"
        header={danger ? 'danger' : 'gradient'}
        title={
          <>
            {danger && <TriangleAlert size={20} aria-hidden />}
            {title}
          </>
        }
        closeLabel="Close"
        onClose={onClose}
        footer={
          <>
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
          </>
        }
      >
        {message}
      </DialogBox>
    </div>,
    document.body,
  );
}
