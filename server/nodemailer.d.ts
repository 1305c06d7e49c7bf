// The little of nodemailer the service uses (the package ships no types).
declare module 'nodemailer' {
  interface SendMailOptions {
    from: string;
    to: string;
    subject: string;
    text: string;
  }
  interface Transporter {
    sendMail(mail: SendMailOptions): Promise<unknown>;
    close(): void;
  }
  const nodemailer: { createTransport(url: string): Transporter };
  export default nodemailer;
}
