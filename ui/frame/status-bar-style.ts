// The look shared by the two window-wide status bars (offline, update ready).
import type { CSSProperties } from 'react';

/**
 * The computed key sets only the chosen edge: 'top' gives `top: 0` and leaves `bottom` unset, so
 * the bar spans the window's width but stays as tall as its content.
 */
export function statusBarStyle(edge: 'top' | 'bottom', zIndex: number, background: string): CSSProperties {
  return {
    position: 'fixed',
    [edge]: 0,
    left: 0,
    right: 0,
    zIndex,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: '8px 16px',
    background,
    color: '#fff',
    fontWeight: 700,
    fontSize: 14,
  };
}

export const STATUS_BAR_BUTTON: CSSProperties = {
  border: '1px solid rgba(255, 255, 255, 0.7)',
  borderRadius: 6,
  background: 'rgba(255, 255, 255, 0.15)',
  color: '#fff',
  fontWeight: 700,
  padding: '3px 12px',
  cursor: 'pointer',
  fontFamily: 'inherit',
};
