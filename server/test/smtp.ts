import { type AddressInfo, createServer, type Server } from 'node:net';
import { after, before } from 'node:test';

export interface FakeSmtp {
  url: string;
  /** Every RCPT TO argument received, in order. */
  recipients: string[];
  /** The Message-ID and recipients of each accepted message, in order. */
  accepted: { messageId: string; to: string[] }[];
  /** Resolves once `count` messages have been accepted. */
  messages(count: number): Promise<void>;
  /** While true, every message is refused at its end with a temporary failure. */
  refuse: boolean;
  /** How long to wait before accepting each message, in ms (a slow server keeps sends under way). */
  delayMs: number;
  /** Messages received whole and not yet accepted (waiting out `delayMs`). */
  pending: number;
}

/** Just enough SMTP for nodemailer: no TLS, no auth, every command accepted. */
export async function startFakeSmtp(): Promise<FakeSmtp & { close(): void }> {
  const waiters: { count: number; done: () => void }[] = [];
  const state = {
    recipients: [] as string[],
    accepted: [] as FakeSmtp['accepted'],
    refuse: false,
    delayMs: 0,
    pending: 0,
  };
  const server: Server = createServer((socket) => {
    let buffered = '';
    let inData = false;
    let to: string[] = [];
    socket.on('error', () => undefined);
    socket.write('220 fake ESMTP\r\n');
    socket.on('data', (chunk: Buffer) => {
      buffered += chunk.toString('latin1');
      for (;;) {
        if (inData) {
          const end = buffered.indexOf('\r\n.\r\n');
          if (end < 0) return;
          const message = buffered.slice(0, end);
          buffered = buffered.slice(end + 5);
          inData = false;
          if (state.refuse) {
            socket.write('451 try again later\r\n');
            continue;
          }
          const messageId = /^Message-ID:\s*(\S+)/im.exec(message)?.[1] ?? '';
          const accept = () => {
            // Accepted as the reply goes out: a sender killed before reading it still had its mail delivered.
            state.accepted.push({ messageId, to });
            for (const w of waiters.filter((w) => state.accepted.length >= w.count)) w.done();
            socket.write('250 queued\r\n');
          };
          if (state.delayMs > 0) {
            state.pending += 1;
            setTimeout(() => {
              state.pending -= 1;
              accept();
            }, state.delayMs);
          } else accept();
          continue;
        }
        const eol = buffered.indexOf('\r\n');
        if (eol < 0) return;
        const line = buffered.slice(0, eol);
        buffered = buffered.slice(eol + 2);
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === 'EHLO' || verb === 'HELO') socket.write('250 fake\r\n');
        else if (verb === 'MAIL') {
          to = [];
          socket.write('250 ok\r\n');
        } else if (verb === 'RCPT') {
          const recipient = line.replace(/^RCPT TO:/i, '');
          state.recipients.push(recipient);
          to.push(recipient);
          socket.write('250 ok\r\n');
        } else if (verb === 'DATA') {
          inData = true;
          socket.write('354 go on\r\n');
        } else if (verb === 'QUIT') socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return Object.assign(state, {
    url: `smtp://127.0.0.1:${(server.address() as AddressInfo).port}`,
    messages: (count: number) =>
      state.accepted.length >= count
        ? Promise.resolve()
        : new Promise<void>((done) => waiters.push({ count, done })),
    close: () => {
      server.close();
    },
  });
}

/** A fake SMTP server for the enclosing test file. */
export function useFakeSmtp(): () => FakeSmtp {
  let smtp: Awaited<ReturnType<typeof startFakeSmtp>> | undefined;
  before(async () => {
    smtp = await startFakeSmtp();
  });
  after(() => {
    smtp?.close();
  });
  return () => {
    if (!smtp) throw new Error('SMTP server not started');
    return smtp;
  };
}
