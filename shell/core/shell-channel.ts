// The shell's side of the inter-process channel: named handlers and signals, with
// every request checked against its sender before it is answered.
import { noHandlerMessage, type SignalName } from '../../bridge';
import type { HostWindow, RequestSender } from './desktop-host';
import { isInApp } from './address-policy';

export type ChannelHandler = (...args: unknown[]) => unknown;

/** What the answering services register on: `HandlerTransport` has the same shape. */
export interface RequestDispatcher {
  handle(name: string, handler: ChannelHandler): void;
  emit(signal: SignalName, payload?: unknown): void;
}

export class ShellChannel implements RequestDispatcher {
  private readonly handlers = new Map<string, ChannelHandler>();
  private readonly windows = new Set<HostWindow>();

  constructor(private readonly appOrigin: string) {}

  handle(name: string, handler: ChannelHandler): void {
    this.handlers.set(name, handler);
  }

  /** A window of the shell: its top document may send requests and receives signals. */
  addWindow(window: HostWindow): void {
    this.windows.add(window);
  }

  removeWindow(window: HostWindow): void {
    this.windows.delete(window);
  }

  /** Answered only for the top frame of a shell window while it shows the application. */
  accepts(sender: RequestSender): boolean {
    return (
      sender.window !== null &&
      this.windows.has(sender.window) &&
      !sender.window.isDestroyed() &&
      sender.isMainFrame &&
      isInApp(sender.url, this.appOrigin)
    );
  }

  /** The reply, or null when the sender gets no answer at all. */
  dispatch(sender: RequestSender, name: string, args: unknown[]): Promise<unknown> | null {
    if (!this.accepts(sender)) return null;
    const handler = this.handlers.get(name);
    if (!handler) return Promise.reject(new Error(noHandlerMessage(name)));
    return (async () => handler(...(Array.isArray(args) ? args : [])))();
  }

  /** Sends a signal to every open shell window. */
  emit(signal: SignalName, payload?: unknown): void {
    for (const window of this.windows) {
      if (!window.isDestroyed()) window.send(signal, payload);
    }
  }
}
