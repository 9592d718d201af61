/** A hub tile's badge: none below 1, the number to 99, "99+" from 100. */
export function badgeText(nums: string): string | undefined {
  const n = Number.parseInt(nums, 10);
  if (!Number.isFinite(n) || n < 1) return undefined;
  return n < 100 ? nums : '99+';
}
