import nodemailer from 'nodemailer';

export interface MailJob {
  to: string;
  modelNumber: string;
  links: { LinkName: string; LinkAddress: string }[];
  /** The same on every try of one outbox row, so that a receiver can drop a repeat. */
  messageId: string;
}

export type SendMail = (job: MailJob) => Promise<void>;

/** The domain of the sender address, for the Message-IDs. */
export function mailDomain(from: string): string {
  const at = from.lastIndexOf('@');
  const domain = at < 0 ? '' : from.slice(at + 1).replace(/[>\s].*$/, '');
  return /^[A-Za-z0-9.-]+$/.test(domain) ? domain : 'localhost';
}

/**
 * Sends through the SMTP server at `smtpUrl`. Each stage of a send gives up after `timeoutMs`
 * (unless the address sets its own), so that a send never outlasts the sender's claim on its row.
 */
export function smtpSender(smtpUrl: string, from: string, timeoutMs = 30_000): SendMail {
  const url = new URL(smtpUrl);
  for (const key of ['connectionTimeout', 'greetingTimeout', 'socketTimeout'])
    if (!url.searchParams.has(key)) url.searchParams.set(key, String(timeoutMs));
  const transport = nodemailer.createTransport(url.toString());
  return async (job) => {
    const lines = job.links.map((l) => `${l.LinkName}: ${l.LinkAddress}`);
    await transport.sendMail({
      from,
      // One mailbox, written as checked: given as a text, nodemailer would parse it as a list.
      to: { name: '', address: job.to },
      subject: `Kelder-Dunn documents for ${job.modelNumber}`,
      text: [`Documents for ${job.modelNumber}:`, '', ...lines, ''].join('\n'),
      messageId: job.messageId,
    });
  };
}
