export * from './records';
export * from './contract';
export * from './member-app';
export * from './errors';
export * from './type-codes';
export * from './date-limits';
export type { BridgeTransport } from './transport';
export { createBridgeApi } from './create-bridge-api';
export { HandlerTransport, type RequestHandler } from './handler-transport';
