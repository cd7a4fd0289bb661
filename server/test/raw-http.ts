// Raw bytes to a listening service, for what a well-behaved client never sends.
import { connect } from 'node:net';

export interface RawReply {
  status: number;
  headers: string;
  body: string;
  /** Milliseconds from the first byte sent to the connection's close. */
  closedAfterMs: number;
}

/** Sends the parts and reads until the server closes the connection. */
export function rawRequest(
  url: string,
  parts: string[],
  options: { giveUpMs?: number } = {},
): Promise<RawReply> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(Number(port), hostname);
    let received = '';
    const giveUp = setTimeout(() => {
      socket.destroy();
      reject(
        new Error(`No close within ${options.giveUpMs ?? 10_000} ms; received ${JSON.stringify(received)}`),
      );
    }, options.giveUpMs ?? 10_000);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(giveUp);
      const [headers = '', body = ''] = received.split('\r\n\r\n', 2);
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(headers)?.[1] ?? 0);
      resolve({ status, headers, body, closedAfterMs: Date.now() - started });
    });
    for (const part of parts) socket.write(part);
  });
}
