/** A name longer than `max` characters: its first `max` and `suffix`. */
export function shortName(name: string, max: number, suffix: string): string {
  const chars = [...name];
  return chars.length > max ? `${chars.slice(0, max).join('')}${suffix}` : name;
}

/** A value as the reminders show it: "--" where the answer has none, an empty text included. */
export function shownText(value: string | undefined): string {
  return value === undefined || value.trim() === '' ? '--' : value;
}

/** What a query field keeps of what was typed: digits only, at most five. */
export function fiveDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 5);
}
