// A subscription to one of the bridge's signals, where the bridge offers it.
import { getApi, offers } from './bridge';

export type Unsubscribe = () => void;

/** Subscribes when the api offers the subscription; a missing one leaves its feature off. */
export function subscribe<A extends unknown[]>(
  namespace: string,
  method: string,
  callback: (...args: A) => void,
) {
  if (!offers(namespace, method)) return null;
  const ns = (getApi() as unknown as Record<string, Record<string, (cb: (...args: A) => void) => unknown>>)[
    namespace
  ]!;
  const off = ns[method]!(callback);
  return typeof off === 'function' ? (off as Unsubscribe) : null;
}
