// jsdom does no layout, so IntersectionObserver is missing there: a stand-in the test drives,
// telling the watched element it came into view. Undo with vi.unstubAllGlobals().
import { vi } from 'vitest';

export function stubIntersection() {
  const observers = new Set<Observer>();
  class Observer {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe() {
      observers.add(this);
    }
    disconnect() {
      observers.delete(this);
    }
    unobserve() {
      observers.delete(this);
    }
    takeRecords() {
      return [];
    }
    inView() {
      this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never);
    }
  }
  vi.stubGlobal('IntersectionObserver', Observer);
  return {
    /** The element watched now comes into view. */
    inView: () => [...observers].forEach((observer) => observer.inView()),
    watching: () => observers.size,
  };
}
