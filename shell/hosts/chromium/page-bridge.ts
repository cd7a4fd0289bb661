// The bridge script in the page's own world: publishes the frozen `api` and talks to
// the isolated world over DOM events whose name is random per launch. It runs only
// in the top document of the application's origin. Bundled for the browser.
import { SIGNALS, type SignalName } from '../../../bridge/contract';
import { publishBridgeApi } from '../../../bridge/preload';
import { SignalListeners } from '../../../bridge/signal-listeners';
import type { BridgeTransport } from '../../../bridge/transport';

export interface PageBridgeConfig {
  /** Event names: `${event}:request` from the page, `${event}:reply` back. */
  event: string;
  origin: string;
}

interface Reply {
  id?: number;
  ok?: boolean;
  value?: unknown;
  message?: string;
  signal?: SignalName;
  payload?: unknown;
}

export function installPageBridge({ event, origin }: PageBridgeConfig): void {
  if (window !== window.top || location.origin !== origin) return;
  // Taken before any page script runs, so a page cannot redirect them.
  const dispatch = EventTarget.prototype.dispatchEvent;
  const listen = EventTarget.prototype.addEventListener;
  const stringify = JSON.stringify;
  const parse = JSON.parse;
  const Custom = CustomEvent;
  const open = window.open.bind(window);

  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const signals = new SignalListeners();
  let seq = 0;

  listen.call(window, `${event}:reply`, (e: Event) => {
    const detail = (e as CustomEvent).detail;
    if (typeof detail !== 'string') return;
    const reply = parse(detail) as Reply;
    if (typeof reply.id === 'number') {
      const call = pending.get(reply.id);
      pending.delete(reply.id);
      if (reply.ok) call?.resolve(reply.value);
      else call?.reject(new Error(reply.message ?? ''));
    } else if (reply.signal && Object.values(SIGNALS).includes(reply.signal)) {
      signals.emit(reply.signal, reply.payload);
    }
  });

  const transport: BridgeTransport = {
    invoke: (name, args) =>
      new Promise((resolve, reject) => {
        const id = ++seq;
        pending.set(id, { resolve, reject });
        dispatch.call(window, new Custom(`${event}:request`, { detail: stringify({ id, name, args }) }));
      }),
    on: (signal, listener) => signals.on(signal, listener),
  };
  publishBridgeApi(transport);

  // Modifier and middle clicks on links would bypass the new-window refusal: turn
  // them into a window request that the host sees and refuses.
  const newWindowClick = (e: MouseEvent) => {
    if (!(e.ctrlKey || e.shiftKey || e.metaKey || e.button === 1)) return;
    const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    open(link.href, '_blank');
  };
  listen.call(window, 'click', newWindowClick as EventListener, true);
  listen.call(window, 'auxclick', newWindowClick as EventListener, true);
}
