// What a list shows in place of rows when it has none.
import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';

export interface EmptyStateProps {
  icon?: LucideIcon;
  /** The bold line. */
  title: ReactNode;
  /** The line under it: what to do next. */
  hint?: ReactNode;
}

export function EmptyState({ icon: Icon, title, hint }: EmptyStateProps) {
  return (
    <div className="empty-state">
      {Icon && <Icon size={40} aria-hidden="true" />}
      <p className="empty-state-title">{title}</p>
      {hint !== undefined && <p>{hint}</p>}
    </div>
  );
}
