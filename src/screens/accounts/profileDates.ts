import { formatDate } from '../../format';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The date of birth as the profile shows it ("D MMM YYYY") from the service's "DD/MM/YYYY".
 * Missing, empty and "//" show nothing; a text that is no date is shown as it came.
 */
export function shownDob(dob: string): string {
  if (dob === '' || dob === '//') return '';
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(dob.trim());
  if (!m) return dob;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return dob;
  }
  return formatDate(date).trimEnd();
}

/** A picked date: how it is shown and how it is sent, each with the trailing blank. */
export function pickedDob(date: Date): { shown: string; sent: string } {
  return {
    shown: formatDate(date),
    sent: `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} `,
  };
}

/** Whether the date of birth goes into the update. */
export function dobToSend(dob: string): boolean {
  return dob !== '' && dob !== '//';
}
