// The reachability check the shell sends while it waits for the service.
import { method } from '../../rpc/method';

export const networkMethods = [
  method('network.ping', { access: 'public', kind: 'read', args: [], run: async () => true }),
];
