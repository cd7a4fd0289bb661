// A small coloured label: a record's status, a flag, an identifier.
import type { HTMLAttributes } from 'react';

export type BadgeTone = 'success' | 'danger' | 'primary' | 'warning' | 'neutral';

export interface StatusBadgeProps extends HTMLAttributes<HTMLSpanElement> {
  tone: BadgeTone;
  /** `pill` (default) for statuses; `tag` for an identifier in a table cell. */
  shape?: 'pill' | 'tag';
}

export function StatusBadge({ tone, shape = 'pill', className, ...rest }: StatusBadgeProps) {
  const classes = ['status-badge', `badge-${tone}`, shape === 'tag' ? 'tag' : '', className ?? ''];
  return <span {...rest} className={classes.filter(Boolean).join(' ')} />;
}
