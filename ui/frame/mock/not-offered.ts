// The in-memory service offers only part of the request API. Every other request fails
// like a refused one, with a message that names it, instead of breaking the screen that
// asked; callers that ask first (`offers`, `offersNamespace`) still see it as missing.
import { NOT_OFFERED } from '../bridge';

export const notOfferedMessage = (name: string) =>
  `This screen needs the data service: the in-memory service does not offer ${name}. Start Mevaro with its data service (npm start) to use it.`;

type Namespace = Record<PropertyKey, unknown>;

function missingMethod(name: string) {
  const method = () => Promise.reject(new Error(notOfferedMessage(name)));
  return Object.assign(method, { [NOT_OFFERED]: true });
}

function namespaceView(name: string, offered: Namespace | undefined): Namespace {
  return new Proxy(offered ?? { [NOT_OFFERED]: true }, {
    get(target, key, receiver) {
      // Symbols and `then` are how runtimes probe an object; a namespace is no promise.
      if (typeof key !== 'string' || key === 'then' || key in target)
        return Reflect.get(target, key, receiver);
      return missingMethod(`${name}.${key}`);
    },
  });
}

/** The service with every request of the API answering: its own, and a clear failure for the rest. */
export function answeringEveryRequest<T extends object>(service: T): T {
  const views = new Map<string, Namespace>();
  return new Proxy(service, {
    get(target, key, receiver) {
      if (typeof key !== 'string' || key === 'then') return Reflect.get(target, key, receiver);
      if (!views.has(key)) views.set(key, namespaceView(key, (target as Record<string, Namespace>)[key]));
      return views.get(key);
    },
  });
}
