// A row's icon button: its tooltip is its accessible name, and it waits while its change is
// on its way.
import type { LucideIcon } from 'lucide-react';

export type IconTone = 'primary' | 'success' | 'danger';

const TONE_CLASS: Readonly<Record<IconTone, string>> = {
  primary: 'btn-icon icon-primary',
  success: 'btn-icon icon-success',
  danger: 'btn-icon danger icon-danger',
};

export interface IconActionProps {
  icon: LucideIcon;
  /** The tooltip, and the name when no other is given. */
  tooltip: string;
  /** The accessible name, when the tooltip alone does not say which row (the member's name). */
  label?: string;
  tone: IconTone;
  busy?: boolean;
  size?: number;
  onClick: () => void;
}

export function IconAction({
  icon: Icon,
  tooltip,
  label,
  tone,
  busy = false,
  size = 16,
  onClick,
}: IconActionProps) {
  return (
    <button
      type="button"
      className={TONE_CLASS[tone]}
      data-tooltip={tooltip}
      aria-label={label ?? tooltip}
      disabled={busy}
      onClick={onClick}
    >
      <Icon size={size} aria-hidden />
    </button>
  );
}
