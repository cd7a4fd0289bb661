// A loan's status word as stored, in the colour of its status.
import { StatusBadge } from '../../widgets/StatusBadge';
import { statusTone } from './loan-rules';

export function LoanStatusBadge({ status }: { status: string }) {
  const tone = statusTone(status);
  if (tone === 'neutral') return <span className="status-badge loan-badge-neutral">{status}</span>;
  return <StatusBadge tone={tone}>{status}</StatusBadge>;
}
