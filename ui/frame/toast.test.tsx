/*
 * Drives the toast host through its whole life on fake timers: arrival, lifetime, exit motion and
 * removal. Each test starts with a freshly mounted container, raises notices with `showToast` and
 * moves the clock to just before and exactly onto a deadline, so a timer that is one millisecond
 * off fails. The `toast-exit` class tells a leaving toast from one still showing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastContainer, showToast } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastContainer />);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in `act` so the state changes made by the timers are rendered before the next assertion
 * reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const toastTexts = () => Array.from(document.querySelectorAll('.toast')).map((node) => node.textContent);

describe('toasts', () => {
  it.each([
    ['success', 3000],
    ['error', 6000],
  ] as const)('a %s toast leaves after %i ms and is gone 200 ms later', (type, lifetime) => {
    act(() => showToast(type, 'Saved'));
    advance(lifetime - 1);
    expect(document.querySelector('.toast')?.classList.contains('toast-exit')).toBe(false);
    advance(1);
    expect(document.querySelector('.toast')?.classList.contains('toast-exit')).toBe(true);
    advance(200);
    expect(document.querySelector('.toast')).toBeNull();
  });

  it('the same notice again is one toast whose lifetime restarts', () => {
    act(() => showToast('error', 'Failed'));
    advance(4000);
    act(() => showToast('error', 'Failed'));
    expect(toastTexts()).toEqual(['Failed']);
    // The clock now stands at 4000 + 5999 = 9999 ms. The first lifetime would have ended at 6000,
    // so a toast still showing proves that the second call restarted it.
    advance(5999);
    expect(document.querySelector('.toast-exit')).toBeNull();
    advance(1 + 200);
    expect(toastTexts()).toEqual([]);
  });

  it('identity is type and message: the same text as success and error stacks, first on top', () => {
    act(() => {
      showToast('success', 'Done');
      showToast('error', 'Done');
    });
    expect(screen.getByRole('status').textContent).toBe('Done');
    expect(screen.getByRole('alert').textContent).toBe('Done');
    expect(document.querySelectorAll('.toast')[0]?.classList.contains('success')).toBe(true);
  });

  it('a click dismisses; raising it again during the exit keeps it for a full lifetime', () => {
    act(() => showToast('success', 'Paid'));
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss notification' }));
    expect(screen.getByTitle('Click to dismiss').classList.contains('toast-exit')).toBe(true);
    // Half of the 200 ms exit has passed, so the removal is still pending when the notice is
    // raised again.
    advance(100);
    act(() => showToast('success', 'Paid'));
    expect(screen.getByTitle('Click to dismiss').classList.contains('toast-exit')).toBe(false);
    advance(2999);
    expect(toastTexts()).toEqual(['Paid']);
    advance(1 + 200);
    expect(toastTexts()).toEqual([]);
  });

  it('with no host mounted a toast is dropped, not kept for later', () => {
    // Unmounts the host from `beforeEach`, which leaves no listener for the next call.
    cleanup();
    showToast('error', 'Nobody listens');
    render(<ToastContainer />);
    expect(document.querySelector('.toast')).toBeNull();
  });
});
