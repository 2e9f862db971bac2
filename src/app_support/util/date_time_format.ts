// `dateTimeFormat(format, date)`: "relative" gives an English time-ago text; a format made of
// skeleton letters only (e.g. "MEd") is formatted by Intl in the default locale; anything else
// is read as a pattern ("yyyy-MM-dd HH:mm:ss.SSS", quoted text kept as written).

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Adds a plain "s" for every count but 1, which suits the regular unit names passed in.
 */
function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

/** "a moment ago", "5 minutes ago", "about an hour ago", "3 days ago", … ("… from now" for later times). */
export function relativeTimeText(date: Date, now: Date = new Date()): string {
  // Positive for a past date. The sign only picks the suffix; the wording is chosen from the
  // absolute span, so past and future share the same limits.
  const elapsed = now.getTime() - date.getTime();
  const span = Math.abs(elapsed);
  const suffix = elapsed >= 0 ? 'ago' : 'from now';
  let amount: string;
  // The limits rise and the first match wins. Counted units start where rounding already gives 2:
  // 90 s is 1.5 minutes and reads "2 minutes". Months count as 30 days and years as 365.
  if (span < 45 * SECOND) amount = 'a moment';
  else if (span < 90 * SECOND) amount = 'a minute';
  else if (span < 45 * MINUTE) amount = plural(Math.round(span / MINUTE), 'minute');
  else if (span < 90 * MINUTE) amount = 'about an hour';
  else if (span < DAY) amount = plural(Math.round(span / HOUR), 'hour');
  else if (span < 2 * DAY) amount = 'a day';
  else if (span < 30 * DAY) amount = plural(Math.round(span / DAY), 'day');
  else if (span < 60 * DAY) amount = 'about a month';
  else if (span < 365 * DAY) amount = plural(Math.round(span / (30 * DAY)), 'month');
  else if (span < 2 * 365 * DAY) amount = 'about a year';
  else amount = plural(Math.round(span / (365 * DAY)), 'year');
  return `${amount} ${suffix}`;
}

/**
 * Letters alone decide this, so "yyyyMMdd" is a skeleton and comes out in the locale's own layout,
 * while "yyyy-MM-dd" is a pattern because of its dashes.
 */
const SKELETON = /^[yMLdEcHhjmsa]+$/;

function skeletonOptions(skeleton: string): Intl.DateTimeFormatOptions {
  const options: Intl.DateTimeFormatOptions = {};
  // Splits the skeleton into runs of one repeated letter: "MEd" gives "M", "E" and "d". The run
  // length picks the style, and the order of the runs has no effect, since Intl arranges the
  // fields.
  for (const run of skeleton.match(/(.)\1*/g) ?? []) {
    const n = run.length;
    switch (run[0]) {
      case 'y':
        options.year = n === 2 ? '2-digit' : 'numeric';
        break;
      case 'M':
      case 'L':
        options.month =
          n === 1 ? 'numeric' : n === 2 ? '2-digit' : n === 3 ? 'short' : n === 4 ? 'long' : 'narrow';
        break;
      case 'd':
        options.day = n === 2 ? '2-digit' : 'numeric';
        break;
      case 'E':
      case 'c':
        options.weekday = n <= 3 ? 'short' : n === 4 ? 'long' : 'narrow';
        break;
      case 'H':
        options.hour = n === 2 ? '2-digit' : 'numeric';
        // Counts hours from 0 to 23, so midnight is 0 and not 24.
        options.hourCycle = 'h23';
        break;
      case 'h':
        options.hour = n === 2 ? '2-digit' : 'numeric';
        options.hour12 = true;
        break;
      case 'j':
        options.hour = n === 2 ? '2-digit' : 'numeric';
        // Sets no hour cycle, which leaves the choice of 12 or 24 hours to the locale.
        break;
      case 'm':
        options.minute = n === 2 ? '2-digit' : 'numeric';
        break;
      case 's':
        options.second = n === 2 ? '2-digit' : 'numeric';
        break;
    }
  }
  return options;
}

/**
 * Fills up but never cuts: 5 at width 2 is "05", and 12 at width 1 stays "12".
 */
const pad = (value: number, width: number) => String(value).padStart(width, '0');

function patternField(run: string, date: Date): string {
  const n = run.length;
  // Undefined means the default locale, so month and weekday names follow it, while the AM and PM
  // below are fixed English.
  const locale = undefined;
  switch (run[0]) {
    case 'y':
      return n === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), n);
    case 'M':
    case 'L':
      if (n >= 3) return date.toLocaleString(locale, { month: n === 3 ? 'short' : 'long' });
      return pad(date.getMonth() + 1, n);
    case 'd':
      return pad(date.getDate(), n);
    case 'E':
      return date.toLocaleString(locale, { weekday: n >= 4 ? 'long' : 'short' });
    case 'H':
      return pad(date.getHours(), n);
    case 'h':
      // Hours 0 and 12 both leave remainder 0, which becomes 12; 13 becomes 1.
      return pad(date.getHours() % 12 || 12, n);
    case 'm':
      return pad(date.getMinutes(), n);
    case 's':
      return pad(date.getSeconds(), n);
    case 'S':
      // Reads the milliseconds as a decimal fraction: 12 ms is "012", so "S" gives "0", "SS" gives
      // "01" and "SSSS" gives "0120".
      return pad(date.getMilliseconds(), 3).slice(0, n).padEnd(n, '0');
    case 'a':
      return date.getHours() < 12 ? 'AM' : 'PM';
    default:
      // Letters without a case here are kept as written.
      return run;
  }
}

function formatPattern(pattern: string, date: Date): string {
  // Cuts the pattern into quoted text, runs of one letter, and everything between them: "d 'of' M"
  // gives "d", a space, "'of'", a space and "M".
  const tokens = pattern.match(/'[^']*'|([A-Za-z])\1*|[^A-Za-z']+/g) ?? [];
  return tokens
    .map((token) => {
      // Two quotes with nothing between them stand for one quote character; otherwise the outer
      // quotes are removed.
      if (token.startsWith("'")) return token.length === 2 ? "'" : token.slice(1, -1);
      return /^[A-Za-z]/.test(token) ? patternField(token, date) : token;
    })
    .join('');
}

export function dateTimeFormat(format: string, dateTime: Date | null | undefined): string {
  if (!dateTime) return '';
  // Has to come before the pattern branch, which would read the letters of "relative" as fields.
  if (format === 'relative') return relativeTimeText(dateTime);
  if (SKELETON.test(format))
    return new Intl.DateTimeFormat(undefined, skeletonOptions(format)).format(dateTime);
  return formatPattern(format, dateTime);
}
