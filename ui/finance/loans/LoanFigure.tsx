// One amount of a loan's details, its label above; red when it marks something owed.
import { formatCurrency } from '../../widgets/money';

export function LoanFigure({
  label,
  cents,
  danger = false,
}: {
  label: string;
  cents: number;
  danger?: boolean;
}) {
  return (
    <div className="loan-figure">
      <div className="info-label">{label}</div>
      <div className={danger ? 'loan-figure-value loan-danger' : 'loan-figure-value'}>
        {formatCurrency(cents)}
      </div>
    </div>
  );
}
