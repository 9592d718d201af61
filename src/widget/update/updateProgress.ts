export interface UpdateProgress {
  /** 0.0 to 1.0 */
  progress: number;
  /** The whole-number percentage followed by "%". */
  text: string;
}

export const NO_PROGRESS: UpdateProgress = { progress: 0, text: '0%' };

/** Progress from a transfer event; without a known total the last value stays. */
export function nextProgress(
  last: UpdateProgress,
  received: number,
  total: number | undefined,
): UpdateProgress {
  if (!total || total <= 0) return last;
  const percent = Math.min(100, (received * 100) / total);
  return { progress: percent / 100, text: `${Math.round(percent)}%` };
}
