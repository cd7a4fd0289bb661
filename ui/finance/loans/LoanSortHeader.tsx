// A sortable column's header in the loan portfolio: its label and the arrow of its order.
import { ArrowDown, ArrowUp, ArrowUpDown } from 'lucide-react';
import type { LoanSort, SortKey } from './loan-rules';

export interface LoanSortHeaderProps {
  label: string;
  tooltip: string;
  sortKey: SortKey;
  sort: LoanSort;
  onSort: (key: SortKey) => void;
}

export function LoanSortHeader({ label, tooltip, sortKey, sort, onSort }: LoanSortHeaderProps) {
  const active = sort.key === sortKey;
  const Icon = !active ? ArrowUpDown : sort.direction === 'asc' ? ArrowUp : ArrowDown;
  return (
    <button type="button" className="loan-sort" title={tooltip} onClick={() => onSort(sortKey)}>
      {label}
      <Icon size={14} aria-hidden className={active ? undefined : 'loan-sort-idle'} />
    </button>
  );
}
