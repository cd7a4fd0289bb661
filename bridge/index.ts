export * from './records';
export * from './contract';
export * from './member-app';
export * from './errors';
export * from './type-codes';
export type { BridgeTransport } from './transport';
export { createBridgeApi } from './create-bridge-api';
export { HandlerTransport, type RequestHandler } from './handler-transport';
export { fromWire, memberSummaryColumns, type MemberSummaryColumns, type WireResult } from './wire-forms';
