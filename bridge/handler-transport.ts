import type { SignalName } from './contract';
import { noHandlerMessage } from './errors';
import { SignalListeners } from './signal-listeners';
import type { BridgeTransport } from './transport';

export type RequestHandler = (...args: unknown[]) => unknown;

/**
 * An in-process channel: handlers registered by name answer requests, and signals
 * are emitted to listeners. Hosts whose page and answerer share a process use it,
 * and so do tests.
 */
export class HandlerTransport implements BridgeTransport {
  private readonly handlers = new Map<string, RequestHandler>();
  private readonly signals = new SignalListeners();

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
    return this.signals.on(signal, listener);
  }

  emit(signal: SignalName, payload?: unknown): void {
    this.signals.emit(signal, payload);
  }
}
