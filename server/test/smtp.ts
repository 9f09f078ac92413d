import { type AddressInfo, createServer, type Server } from 'node:net';
import { after, before } from 'node:test';

export interface FakeSmtp {
  url: string;
  /** Every RCPT TO argument received, in order. */
  recipients: string[];
  /** Resolves once `count` messages have been accepted. */
  messages(count: number): Promise<void>;
}

/** Just enough SMTP for nodemailer: no TLS, no auth, every command accepted. */
export function useFakeSmtp(): () => FakeSmtp {
  const recipients: string[] = [];
  let accepted = 0;
  const waiters: { count: number; done: () => void }[] = [];
  let server: Server | undefined;
  let url = '';
  before(async () => {
    server = createServer((socket) => {
      let buffered = '';
      let inData = false;
      socket.write('220 fake ESMTP\r\n');
      socket.on('data', (chunk: Buffer) => {
        buffered += chunk.toString('latin1');
        for (;;) {
          if (inData) {
            const end = buffered.indexOf('\r\n.\r\n');
            if (end < 0) return;
            buffered = buffered.slice(end + 5);
            inData = false;
            accepted += 1;
            for (const w of waiters.filter((w) => accepted >= w.count)) w.done();
            socket.write('250 queued\r\n');
            continue;
          }
          const eol = buffered.indexOf('\r\n');
          if (eol < 0) return;
          const line = buffered.slice(0, eol);
          buffered = buffered.slice(eol + 2);
          const verb = line.slice(0, 4).toUpperCase();
          if (verb === 'EHLO' || verb === 'HELO') socket.write('250 fake\r\n');
          else if (verb === 'RCPT') {
            recipients.push(line.replace(/^RCPT TO:/i, ''));
            socket.write('250 ok\r\n');
          } else if (verb === 'DATA') {
            inData = true;
            socket.write('354 go on\r\n');
          } else if (verb === 'QUIT') socket.end('221 bye\r\n');
          else socket.write('250 ok\r\n');
        }
      });
    });
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
    url = `smtp://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => {
    server?.close();
  });
  return () => ({
    url,
    recipients,
    messages: (count) =>
      accepted >= count ? Promise.resolve() : new Promise((done) => waiters.push({ count, done })),
  });
}
