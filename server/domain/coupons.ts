/** Where a coupon applies, by the codes its template stores (joined with ","). */
const SCENARIOS: Readonly<Record<string, string>> = {
  '0': '通用',
  '1': '办卡',
  '2': '课程包',
  '3': '场地预订',
};

/** The texts of a template's usage codes; unknown codes are left out. */
export function usageTexts(codes: string): string[] {
  return codes
    .split(',')
    .map((code) => SCENARIOS[code.trim()])
    .filter((text): text is string => text !== undefined);
}
