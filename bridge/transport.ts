import type { SignalName } from './contract';

/**
 * What a host hands the bridge: named request/reply calls and one-way signals.
 * Arguments and replies are plain data (objects, arrays, texts, numbers, booleans, null).
 */
export interface BridgeTransport {
  /** Sends request `name` with `args` as given; rejects with the answerer's failure. */
  invoke(name: string, args: unknown[]): Promise<unknown>;
  /** Listens for `signal`; returns a function that removes exactly this listener. */
  on(signal: SignalName, listener: (payload?: unknown) => void): () => void;
}
