export * from './data-service';
export * from './connection-store';
export * from './http-json';
export * from './reachability';
export * from './file-name';
