import nodemailer from 'nodemailer';

import type { Settings } from './config';
import type { MailKind, MailStore } from './store/mail';

export type { MailKind };

export interface Mail {
  to: string;
  kind: MailKind;
  subject: string;
  text: string;
  accountId: number | null;
  // the PIN of a PIN mail, shown by the development outbox only
  pin?: string;
  at: number;
}

export interface MailTransport {
  send(mail: Mail): Promise<void> | void;
  close(): void;
}

const SUBJECTS: Record<MailKind, string> = {
  pin: 'Your World Zelto PIN',
  invite: 'An invitation to World Zelto',
  reset: 'Resetting your World Zelto password',
};
export const subjectOf = (kind: MailKind) => SUBJECTS[kind];

// Development: the outbox table, read through /dev/outbox.
function outboxTransport(mails: MailStore): MailTransport {
  return {
    send: async (m) => {
      await mails.keep(m);
    },
    close: () => {},
  };
}

// Only who and what kind: the text holds the PIN or the reset link.
function logTransport(write: (line: string) => void): MailTransport {
  return {
    send: (m) => write(`mail not sent (no SMTP_URL): ${m.kind} mail to ${m.to}\n`),
    close: () => {},
  };
}

function smtpTransport(url: string, from: string, write: (line: string) => void): MailTransport {
  const transporter = nodemailer.createTransport(url);
  return {
    send: (m) => {
      // The answer does not wait for the mail server; a failure is logged without the text.
      transporter.sendMail({ from, to: m.to, subject: m.subject, text: m.text }).then(
        () => {},
        (err: Error & { code?: string }) =>
          write(`mail to ${m.to} (${m.kind}) failed: ${err.code ?? err.name}\n`),
      );
    },
    close: () => transporter.close(),
  };
}

export function mailTransport(
  mails: MailStore,
  settings: Pick<Settings, 'devRoutes' | 'smtpUrl' | 'mailFrom'>,
  write: (line: string) => void = (line) => process.stdout.write(line),
): MailTransport {
  if (settings.devRoutes) return outboxTransport(mails);
  if (settings.smtpUrl) return smtpTransport(settings.smtpUrl, settings.mailFrom, write);
  return logTransport(write);
}
