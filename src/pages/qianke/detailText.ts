/** A name of 11 characters or more, cut to `keep` characters and "...". */
export function cutName(name: string | undefined, keep: number): string {
  const chars = [...(name ?? '')];
  return chars.length >= 11 ? `${chars.slice(0, keep).join('')}...` : chars.join('');
}
