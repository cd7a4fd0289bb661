// The box of every dialog: its role and accessible name, the header band with the close
// button, body and footer, optionally one form around all three. `Dialog` puts it in the
// dialog frame; the confirmation draws it on its own layer.
import { useId } from 'react';
import type { FormEvent, ReactNode, Ref } from 'react';
import { X } from 'lucide-react';
import { useT } from '../i18n';

export interface DialogBoxProps {
  /** The heading, and the dialog's accessible name. */
  title: ReactNode;
  /** An accessible name in place of the heading's, for a box without a header band. */
  label?: string;
  /** `alertdialog` for a question. */
  role?: 'dialog' | 'alertdialog';
  /** `sm`: the small box. */
  size?: 'md' | 'sm';
  /** The primary band (default), a plain one, a red one, or none (the title then only names the box). */
  header?: 'gradient' | 'plain' | 'danger' | 'none';
  /** Where the close button stands: in the header (default), at the box's top right corner, or nowhere. */
  close?: 'header' | 'corner' | 'none';
  /** The close button's accessible name; the translated "Close" unless given. */
  closeLabel?: string;
  onClose: () => void;
  /** Makes header, body and footer one form that submits with Enter and the footer's submit button. */
  onSubmit?: (event: FormEvent<HTMLFormElement>) => void;
  footer?: ReactNode;
  /** `center` for a centred row of buttons. */
  footerAlign?: 'end' | 'center';
  className?: string;
  bodyClassName?: string;
  boxRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

export function DialogBox({
  title,
  label,
  role = 'dialog',
  size = 'md',
  header = 'gradient',
  close = 'header',
  closeLabel,
  onClose,
  onSubmit,
  footer,
  footerAlign = 'end',
  className,
  bodyClassName,
  boxRef,
  children,
}: DialogBoxProps) {
  const { t } = useT();
  const titleId = useId();
  const closeButton = (
    <button
      type="button"
      className={close === 'corner' ? 'btn-icon dialog-corner-close' : 'btn-icon'}
      aria-label={closeLabel ?? t('common.close')}
      onClick={onClose}
    >
      <X size={18} aria-hidden />
    </button>
  );
  const named = label === undefined && header !== 'none';
  const content = (
    <>
      {header !== 'none' && (
        <div
          className={`modal-header${header === 'plain' ? '' : ' gradient-header'}${header === 'danger' ? ' danger' : ''}`}
        >
          <h2 id={titleId} className="dialog-title">
            {title}
          </h2>
          {close === 'header' && closeButton}
        </div>
      )}
      {close === 'corner' && closeButton}
      <div className={bodyClassName ? `modal-body ${bodyClassName}` : 'modal-body'}>{children}</div>
      {footer && (
        <div className={footerAlign === 'center' ? 'modal-footer centered' : 'modal-footer'}>{footer}</div>
      )}
    </>
  );
  return (
    <div
      ref={boxRef}
      className={['modal', size === 'sm' ? 'modal-sm' : '', className ?? ''].filter(Boolean).join(' ')}
      role={role}
      aria-modal="true"
      aria-labelledby={named ? titleId : undefined}
      aria-label={named ? undefined : (label ?? (typeof title === 'string' ? title : undefined))}
    >
      {onSubmit ? <form onSubmit={onSubmit}>{content}</form> : content}
    </div>
  );
}
