// A list of cards (notices, member requests): a spinner while it loads, one card with the
// empty text when it has none, else its cards.
import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { EmptyState } from '../widgets/EmptyState';
import { Spinner } from '../widgets/Spinner';

export interface CardListProps {
  label: string;
  loading: boolean;
  /** Whether there are cards to show. */
  empty: boolean;
  emptyIcon: LucideIcon;
  emptyTitle: string;
  /** The cards, each an `li`. */
  children: ReactNode;
}

export function CardList({ label, loading, empty, emptyIcon, emptyTitle, children }: CardListProps) {
  if (loading) return <Spinner />;
  if (empty)
    return (
      <div className="community-card">
        <EmptyState icon={emptyIcon} title={emptyTitle} />
      </div>
    );
  return (
    <ul className="plain-list community-list" aria-label={label}>
      {children}
    </ul>
  );
}
