// The bridge script entry. Each host supplies its own transport and, where the page
// lives in another world, its own way of exposing the object; the code is the same.
import { createBridgeApi } from './create-bridge-api';
import type { BridgeApi } from './contract';
import { plainArgs, toPlainData } from './plain-data';
import type { BridgeTransport } from './transport';

export type ExposeFn = (name: 'api', api: BridgeApi) => void;

/** Wraps a host transport so that only copies of plain data pass either way. */
export function plainTransport(transport: BridgeTransport): BridgeTransport {
  return {
    invoke: async (name, args) => toPlainData(await transport.invoke(name, plainArgs(args))),
    on: (signal, listener) => transport.on(signal, (payload) => listener(toPlainData(payload))),
  };
}

function defineOnGlobal(name: 'api', api: BridgeApi): void {
  Object.defineProperty(globalThis, name, {
    value: api,
    writable: false,
    configurable: false,
    enumerable: true,
  });
}

/** Publishes `api` once; the page sees the frozen methods and nothing of the channel. */
export function publishBridgeApi(transport: BridgeTransport, expose: ExposeFn = defineOnGlobal): BridgeApi {
  const api = createBridgeApi(plainTransport(transport));
  expose('api', api);
  return api;
}
