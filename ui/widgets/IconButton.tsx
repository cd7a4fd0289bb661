// A small button that shows only an icon: its accessible name is given, its tooltip follows
// the language (the stylesheet draws it from `data-tooltip`).
import type { LucideIcon } from 'lucide-react';

export interface IconButtonProps {
  icon: LucideIcon;
  /** The accessible name; also the tooltip unless one is given. */
  label: string;
  tooltip?: string;
  tone?: 'primary' | 'success' | 'danger';
  onClick: () => void;
  disabled?: boolean;
  /** Drawn greyed and half transparent, yet still pressable (to say why it does nothing). */
  muted?: boolean;
}

const TONE_CLASS = {
  primary: 'icon-primary',
  success: 'icon-success',
  danger: 'danger icon-danger',
} as const;

export function IconButton({ icon: Icon, label, tooltip, tone, onClick, disabled, muted }: IconButtonProps) {
  return (
    <button
      type="button"
      className={['btn-icon', tone ? TONE_CLASS[tone] : '', muted ? 'muted' : ''].filter(Boolean).join(' ')}
      data-tooltip={tooltip ?? label}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
    >
      <Icon size={16} aria-hidden />
    </button>
  );
}
