/** The private-lesson rules form as its screen posts it: every rule off unless given. */
export function sijiaoForm(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    isset_pre_appoint_time: '0',
    pre_appoint_days: '',
    start_appoint: '',
    end_appoint: '',
    limit_appoint_days: '',
    limit_appoint_hour: '',
    pre_appoint_time: '',
    isset_pre_cancle_time: '0',
    pre_cancle_time: '',
    pre_appoint_stoptime: '',
    is_schedule_date_time_limit: '0',
    schedule_date_time_limit: '',
    course_interval_minute: '',
    is_appoint_zhengdian: '0',
    ...overrides,
  };
}
