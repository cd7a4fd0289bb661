// The buttons of one ledger row: print and void for an active entry, delete for a voided one,
// none for any other status.
import { Ban, Printer, Trash2, type LucideIcon } from 'lucide-react';
import { useT } from '../../i18n';

export interface LedgerRowActionsProps {
  status: string;
  /** The tooltip of the print button (receipt or voucher). */
  printLabel: string;
  onPrint: () => void;
  onVoid: () => void;
  onDelete: () => void;
  /** A void or a deletion is on its way. */
  disabled?: boolean;
}

interface RowAction {
  label: string;
  icon: LucideIcon;
  className: string;
  onClick: () => void;
  /** Waits while a change is on its way. */
  changes: boolean;
}

export function LedgerRowActions({
  status,
  printLabel,
  onPrint,
  onVoid,
  onDelete,
  disabled = false,
}: LedgerRowActionsProps) {
  const { t } = useT();
  const danger = 'btn-icon danger icon-danger';
  const actions: RowAction[] =
    status === 'Active'
      ? [
          {
            label: printLabel,
            icon: Printer,
            className: 'btn-icon icon-primary',
            onClick: onPrint,
            changes: false,
          },
          { label: t('ledger.voidTx'), icon: Ban, className: danger, onClick: onVoid, changes: true },
        ]
      : status === 'Void'
        ? [
            {
              label: t('ledger.deleteTxPermanently'),
              icon: Trash2,
              className: danger,
              onClick: onDelete,
              changes: true,
            },
          ]
        : [];
  return (
    <>
      {actions.map(({ label, icon: Icon, className, onClick, changes }) => (
        <button
          key={label}
          type="button"
          className={className}
          data-tooltip={label}
          aria-label={label}
          disabled={changes && disabled}
          onClick={onClick}
        >
          <Icon size={16} />
        </button>
      ))}
    </>
  );
}
