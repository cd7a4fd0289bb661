// A loan's status word as stored, in the colour of its status.
import { StatusBadge } from '../../widgets/StatusBadge';
import { statusTone } from './loan-rules';

export function LoanStatusBadge({ status }: { status: string }) {
  return <StatusBadge tone={statusTone(status)}>{status}</StatusBadge>;
}
