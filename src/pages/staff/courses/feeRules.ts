/** A teacher's fee-calculation rules of a course kind, by id. */
export const FEE_RULES = [
  ['1', '固定课时费'],
  ['2', '按实际上课人数计算'],
  ['3', '按学员实际消费金额计算'],
] as const;

/** "1" and "2" have their own texts; any other id reads as the third rule. */
export function ruleTextOf(id: string): string {
  return (FEE_RULES.find(([rule]) => rule === id) ?? FEE_RULES[2])[1];
}

export function ruleIdOf(text: string): string {
  return (FEE_RULES.find(([, rule]) => rule === text) ?? FEE_RULES[2])[0];
}
