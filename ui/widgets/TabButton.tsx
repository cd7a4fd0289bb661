// One button of a row of tabs; the chosen one is drawn in the primary colour, underlined.
import type { ReactNode } from 'react';

export interface TabButtonProps {
  active: boolean;
  onClick: () => void;
  children: ReactNode;
}

export function TabButton({ active, onClick, children }: TabButtonProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      className={active ? 'tab-btn underlined active' : 'tab-btn underlined'}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
