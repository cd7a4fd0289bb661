// One card of the member view's profile, headed by its title.
import type { ReactNode } from 'react';

export function ViewCard({
  title,
  children,
  wide = false,
}: {
  title: string;
  children: ReactNode;
  wide?: boolean;
}) {
  return (
    <section className={wide ? 'settings-card view-card wide' : 'settings-card view-card'} aria-label={title}>
      <h3 className="view-section-title">{title}</h3>
      {children}
    </section>
  );
}
