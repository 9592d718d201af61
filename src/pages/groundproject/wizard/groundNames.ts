/** Why a ground name cannot be saved, as the toast says it; undefined when it can. */
export function groundNameProblem(name: string): string | undefined {
  if (name === '') return '请输入场地名称';
  if (name.includes('___')) return '场地名称不能包含三个连续的下划线';
  // "_" and ":" join the ground lists the back end reads.
  if (/[_:]/.test(name)) return '场地名称不能包含下划线或冒号';
  return undefined;
}
