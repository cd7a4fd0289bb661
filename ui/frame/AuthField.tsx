// A labelled field of the sign-in and setup forms, the label led by its icon.
import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';

export interface AuthFieldProps {
  /** The id of the field inside, which the label names. */
  id: string;
  icon: LucideIcon;
  label: string;
  children: ReactNode;
}

export function AuthField({ id, icon: Icon, label, children }: AuthFieldProps) {
  return (
    <div className="login-field">
      <label htmlFor={id}>
        <Icon size={16} aria-hidden="true" /> {label}
      </label>
      {children}
    </div>
  );
}
