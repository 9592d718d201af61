/** The audit states the trial records filter by: id sent, chip, the record's text, label, colour. */
export const TRIAL_STATES = [
  { id: '2', chip: '通过', text: '已通过', label: '通过', colour: '#0C86FF' },
  { id: '-2', chip: '驳回', text: '已驳回', label: '驳回', colour: '#FF2828' },
  { id: '0', chip: '待审核', text: '待审核', label: '待审核', colour: '#1CCE6C' },
] as const;

export type TrialState = (typeof TRIAL_STATES)[number];

/** The label of a record's "status_text"; none for any other text. */
export function trialStateOf(statusText: string): TrialState | undefined {
  return TRIAL_STATES.find((state) => state.text === statusText);
}
