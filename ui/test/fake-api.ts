// A full `BridgeApi` for component tests: every request is a `vi.fn` that fails as an
// unanswered request does, unless a test overrides it; signals can be emitted by hand.
import { vi, type Mock } from 'vitest';
import {
  BRIDGE_CONTRACT,
  noHandlerMessage,
  type BridgeApi,
  type Namespace,
  type SignalName,
} from '../../bridge';
import { setApi } from '../frame/bridge';

type AnyFn = (...args: never[]) => unknown;

/** The api with every method a mock of its own type. */
export type FakeApi = {
  readonly [N in Namespace]: {
    readonly [M in keyof BridgeApi[N]]: BridgeApi[N][M] extends AnyFn ? Mock<BridgeApi[N][M]> : never;
  };
};

export type FakeApiOverrides = {
  [N in Namespace]?: { [M in keyof BridgeApi[N]]?: BridgeApi[N][M] };
};

const signalListeners = new WeakMap<object, Map<SignalName, Set<(payload?: unknown) => void>>>();

export function createFakeApi(overrides: FakeApiOverrides = {}): FakeApi {
  const listeners = new Map<SignalName, Set<(payload?: unknown) => void>>();
  const api: Record<string, Record<string, unknown>> = {};
  for (const [ns, methods] of Object.entries(BRIDGE_CONTRACT)) {
    const target: Record<string, unknown> = {};
    const own = (overrides as Record<string, Record<string, unknown> | undefined>)[ns] ?? {};
    for (const [method, spec] of Object.entries(methods)) {
      const given = own[method];
      if (typeof given === 'function') {
        target[method] = vi.isMockFunction(given) ? given : vi.fn(given as AnyFn);
      } else if (spec.kind === 'request') {
        const name = `${ns}.${method}`;
        target[method] = vi.fn(() => Promise.reject(new Error(noHandlerMessage(name))));
      } else {
        const signal = (spec as { signal: SignalName }).signal;
        target[method] = vi.fn((callback: (payload?: unknown) => void) => {
          let set = listeners.get(signal);
          if (!set) listeners.set(signal, (set = new Set()));
          const entry = (payload?: unknown) => callback(payload);
          set.add(entry);
          return () => {
            set.delete(entry);
          };
        });
      }
    }
    api[ns] = target;
  }
  signalListeners.set(api, listeners);
  return api as unknown as FakeApi;
}

/** Sends a signal to every callback subscribed on a fake api (not to overridden subscriptions). */
export function emitSignal(api: FakeApi, signal: SignalName, payload?: unknown): void {
  for (const listener of [...(signalListeners.get(api)?.get(signal) ?? [])]) listener(payload);
}

/** Creates a fake api and installs it as the UI's api. */
export function installFakeApi(overrides: FakeApiOverrides = {}): FakeApi {
  const api = createFakeApi(overrides);
  setApi(api as unknown as BridgeApi);
  return api;
}
