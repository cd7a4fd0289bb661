import type { SignalName } from './contract';

export type SignalListener = (payload?: unknown) => void;

/** The listeners of each signal, for every side that emits signals to subscribers. */
export class SignalListeners {
  private readonly bySignal = new Map<SignalName, Set<SignalListener>>();

  on(signal: SignalName, listener: SignalListener): () => void {
    // Wrap so that subscribing one function twice gives two independent listeners.
    const entry: SignalListener = (payload) => listener(payload);
    let set = this.bySignal.get(signal);
    if (!set) this.bySignal.set(signal, (set = new Set()));
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  /** A listener removed or added while the signal is delivered does not change this delivery. */
  emit(signal: SignalName, payload?: unknown): void {
    for (const listener of [...(this.bySignal.get(signal) ?? [])]) listener(payload);
  }
}
