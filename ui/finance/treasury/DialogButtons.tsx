// The footer of a treasury dialog: Cancel, and the submit button that names its work
// while the request is on its way.
import { useT } from '../../i18n';

export interface DialogButtonsProps {
  onClose: () => void;
  busy: boolean;
  label: string;
  /** The label while sending: "Saving..." or "Processing...". */
  busyLabel: string;
  /** Held back besides while sending (a blank name, an empty amount). */
  blocked?: boolean;
}

export function DialogButtons({ onClose, busy, label, busyLabel, blocked = false }: DialogButtonsProps) {
  const { t } = useT();
  return (
    <>
      <button type="button" className="btn btn-secondary" onClick={onClose} disabled={busy}>
        {t('common.cancel')}
      </button>
      <button type="submit" className="btn btn-primary" disabled={busy || blocked}>
        {busy ? busyLabel : label}
      </button>
    </>
  );
}
