/** The letter and colour of a lesson's kind, in the timetable's coding of "schedule_type". */
export function courseBadge(scheduleType: string): { letter: string; color: string } {
  if (scheduleType === '1') return { letter: '团', color: '#4D87F7' };
  if (scheduleType === '6') return { letter: '精', color: '#EFBC36' };
  if (scheduleType === '5') return { letter: '私', color: '#EE827E' };
  return { letter: '班', color: '#5FD493' };
}
