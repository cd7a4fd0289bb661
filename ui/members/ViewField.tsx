// A label and its value on one line of a member view card.
import type { ReactNode } from 'react';

export function ViewField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="view-field">
      <span className="info-label">{label}</span>
      <span className="value">{children}</span>
    </div>
  );
}
