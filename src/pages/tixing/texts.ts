/** A name longer than `max` characters: its first `max` and `suffix`. */
export function shortName(name: string, max: number, suffix: string): string {
  const chars = [...name];
  return chars.length > max ? `${chars.slice(0, max).join('')}${suffix}` : name;
}
