/** Child process: a bare node:http handler answering a constant JSON body of argv[2] bytes. */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

const size = Number(process.argv[2]);
/**
 * The wrapper takes 21 ASCII bytes, so size 500 gets 479 filler characters; any size below 21
 * still sends 21 bytes.
 */
const filler = 'x'.repeat(Math.max(0, size - '{"ResponseItem":[""]}'.length));
const body = Buffer.from(`{"ResponseItem":["${filler}"]}`);

const server = createServer((_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length });
  res.end(body);
});
// Port 0 lets the system pick a free port, known only once listening; the parent waits for this
// JSON line.
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address() as AddressInfo;
  process.stdout.write(`${JSON.stringify({ baseAddress: `http://127.0.0.1:${port}` })}\n`);
});
process.on('SIGTERM', () => server.close(() => process.exit(0)));
