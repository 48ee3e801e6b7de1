const LOCALE = 'de';

const pinDateFormat = new Intl.DateTimeFormat(LOCALE, {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

const longDateFormat = new Intl.DateTimeFormat(LOCALE, {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

const timeFormat = new Intl.DateTimeFormat(LOCALE, {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function isValidDate(date: unknown): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/** "d. MMMM yyyy - HH:mm" in German local time, e.g. "5. März 2024 - 08:30"; "" if it cannot. */
export function pinDate(date: Date): string {
  if (!isValidDate(date)) return '';
  try {
    const parts = Object.fromEntries(
      pinDateFormat.formatToParts(date).map((part) => [part.type, part.value]),
    );
    return `${parts.day}. ${parts.month} ${parts.year} - ${parts.hour}:${parts.minute}`;
  } catch {
    return '';
  }
}

/** The German long date without time ("yMMMMd"), e.g. "5. März 2024"; "" if it cannot. */
export function germanLongDate(date: Date): string {
  if (!isValidDate(date)) return '';
  try {
    return longDateFormat.format(date);
  } catch {
    return '';
  }
}

/**
 * When something shown was loaded: the time alone for today ("14:32"), else the date with it
 * ("5. März 2024 - 08:30"); "" if it cannot.
 */
export function loadedTime(date: Date, now: Date = new Date()): string {
  if (!isValidDate(date)) return '';
  const today = date.toDateString() === now.toDateString();
  if (!today) return pinDate(date);
  try {
    return timeFormat.format(date);
  } catch {
    return '';
  }
}
