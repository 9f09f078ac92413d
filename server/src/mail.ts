import nodemailer from 'nodemailer';

export interface MailJob {
  to: string;
  modelNumber: string;
  links: { LinkName: string; LinkAddress: string }[];
}

export type SendMail = (job: MailJob) => Promise<void>;

/** Sending is optional; without an SMTP address the outbox row is the whole effect. */
export function smtpSender(smtpUrl: string, from: string): SendMail {
  const transport = nodemailer.createTransport(smtpUrl);
  return async (job) => {
    const lines = job.links.map((l) => `${l.LinkName}: ${l.LinkAddress}`);
    await transport.sendMail({
      from,
      // One mailbox, written as checked: given as a text, nodemailer would parse it as a list.
      to: { name: '', address: job.to },
      subject: `Kelder-Dunn documents for ${job.modelNumber}`,
      text: [`Documents for ${job.modelNumber}:`, '', ...lines, ''].join('\n'),
    });
  };
}
