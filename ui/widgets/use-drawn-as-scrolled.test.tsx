/*
 * Drives the hook through a small list that shows its count and draws the marker only while rows
 * remain, with a stubbed observer in place of real scrolling.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { stubIntersection } from '../test/intersection';
import { useDrawnAsScrolled } from './use-drawn-as-scrolled';

function List({ items, order }: { items: number; order: string }) {
  const drawn = useDrawnAsScrolled(items, 3, order);
  return (
    <>
      <output>{drawn.count}</output>
      {drawn.marker && <div ref={drawn.marker} data-testid="marker" />}
    </>
  );
}
/**
 * An output element has the implicit role "status".
 */
const count = () => Number(screen.getByRole('status').textContent);

afterEach(() => vi.unstubAllGlobals());

it('draws a step at a time as the marker comes into view, to the end, and restarts on a new order', () => {
  const seen = stubIntersection();
  const view = render(<List items={7} order="a" />);
  expect(count()).toBe(3);
  act(() => seen.inView());
  expect(count()).toBe(6);
  // The second step raises the drawn number to 9, capped at the 7 items, so the marker goes and
  // nothing stays watched.
  act(() => seen.inView());
  expect(count()).toBe(7);
  expect(screen.queryByTestId('marker')).toBeNull();
  expect(seen.watching()).toBe(0);

  view.rerender(<List items={7} order="a" />);
  expect(count()).toBe(7);
  view.rerender(<List items={7} order="b" />);
  expect(count()).toBe(3);
  expect(seen.watching()).toBe(1);
});

it('draws a short list whole, and every row where the browser cannot tell what is in view', () => {
  stubIntersection();
  const view = render(<List items={2} order="a" />);
  expect(count()).toBe(2);
  expect(screen.queryByTestId('marker')).toBeNull();
  vi.unstubAllGlobals();
  // Read after the stub is removed, so this is the environment's own observer, or undefined where
  // it has none; only a real one is put back.
  const saved = globalThis.IntersectionObserver;
  // @ts-expect-error: a browser without it
  delete globalThis.IntersectionObserver;
  try {
    view.rerender(<List items={50} order="b" />);
    expect(count()).toBe(50);
  } finally {
    if (saved) globalThis.IntersectionObserver = saved;
  }
});
