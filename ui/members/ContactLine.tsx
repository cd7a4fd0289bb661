// A value behind its icon, without a label (the contact card of the member view).
import type { LucideIcon } from 'lucide-react';
import { orDash } from './member-view';

export function ContactLine({ icon: Icon, value }: { icon: LucideIcon; value: string | null | undefined }) {
  return (
    <div className="icon-line">
      <Icon size={14} aria-hidden="true" /> {orDash(value)}
    </div>
  );
}
