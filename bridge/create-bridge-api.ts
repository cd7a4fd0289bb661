import { BRIDGE_CONTRACT, type BridgeApi, type RequestName, type SubscriptionSpec } from './contract';
import { cleanError } from './errors';
import type { BridgeTransport } from './transport';
import { fromWire } from './wire-forms';

type Spec = { kind: 'request' } | SubscriptionSpec<[] | [unknown]>;

/**
 * Builds the `BridgeApi` over a transport. The bridge keeps no state: every method
 * forwards its arguments unchanged (a missing argument stays absent), turns a reply sent
 * in a compact wire form back into the contract's records, and cleans the message of a
 * failure.
 */
export function createBridgeApi(transport: BridgeTransport): BridgeApi {
  const invoke = async (name: string, args: unknown[]): Promise<unknown> => {
    try {
      return fromWire(name as RequestName, await transport.invoke(name, args));
    } catch (failure) {
      throw cleanError(failure);
    }
  };

  const api: Record<string, Record<string, unknown>> = {};
  for (const [ns, methods] of Object.entries(BRIDGE_CONTRACT)) {
    const target: Record<string, unknown> = {};
    for (const [method, raw] of Object.entries(methods)) {
      const spec = raw as Spec;
      if (spec.kind === 'request') {
        const name = `${ns}.${method}`;
        target[method] = (...args: unknown[]) => invoke(name, args);
      } else {
        target[method] = subscribe(transport, spec);
      }
    }
    api[ns] = Object.freeze(target);
  }
  return Object.freeze(api) as unknown as BridgeApi;
}

function subscribe(transport: BridgeTransport, spec: SubscriptionSpec<[] | [unknown]>) {
  return (callback: (payload?: unknown) => void): (() => void) => {
    // Only the signal's own record reaches the callback, nothing of the transport.
    const listener =
      spec.payload === 'record' ? (payload?: unknown) => callback(payload) : () => (callback as () => void)();
    let off: (() => void) | null = transport.on(spec.signal, listener);
    return () => {
      off?.();
      off = null;
    };
  };
}
