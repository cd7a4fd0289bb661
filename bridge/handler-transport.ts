import type { SignalName } from './contract';
import { noHandlerMessage } from './errors';
import type { BridgeTransport } from './transport';

export type RequestHandler = (...args: unknown[]) => unknown;

/**
 * An in-process channel: handlers registered by name answer requests, and signals
 * are emitted to listeners. Hosts whose page and answerer share a process use it,
 * and so do tests.
 */
export class HandlerTransport implements BridgeTransport {
  private readonly handlers = new Map<string, RequestHandler>();
  private readonly listeners = new Map<SignalName, Set<(payload?: unknown) => void>>();

  handle(name: string, handler: RequestHandler): void {
    this.handlers.set(name, handler);
  }

  removeHandler(name: string): void {
    this.handlers.delete(name);
  }

  async invoke(name: string, args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(noHandlerMessage(name));
    return handler(...args);
  }

  on(signal: SignalName, listener: (payload?: unknown) => void): () => void {
    // Wrap so that subscribing one function twice gives two independent listeners.
    const entry = (payload?: unknown) => listener(payload);
    let set = this.listeners.get(signal);
    if (!set) this.listeners.set(signal, (set = new Set()));
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  emit(signal: SignalName, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(signal) ?? [])]) listener(payload);
  }
}
