/*
 * Keeps one row of trial-course settings per organisation. Reading has two forms on the same path:
 * GET answers what experienceSettings returns, while POST selects the trial columns itself and
 * fills in defaults when there is no row. Saving checks all the fields first and then writes the
 * entire row in a single upsert.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { experienceSettings } from '../../domain/projects.ts';
import { ok, Refusal } from '../../request.ts';
/**
 * The order has no effect, because the list is only searched.
 */
const COURSE_KINDS = ['1', '2', '4', '3'];
const CUSTOMER_KINDS = ['1', '2'];
const COUNT_MAX = 999;
const CONTENT_MAX = 200_000;

/** Ids joined by "_", each listed once, or empty. */
function joinedIds(value: string, allowed: readonly string[]): string {
  // Without this return an empty choice would split into one empty piece and be refused.
  if (value === '') return '';
  const parts = value.split('_');
  // The allowed list differs by caller: "1_3" passes for course kinds but is refused for customer
  // kinds, and "1_1" is refused for both.
  if (parts.some((part) => !allowed.includes(part)) || new Set(parts).size !== parts.length) {
    throw new Refusal('参数错误');
  }
  return value;
}

/** The organisation's one settings record: trials and the schedules' clash checks. */
export default function experience(area: Area): void {
  area.get('/setting/experience', ({ session }) => ok(experienceSettings(area.db, session.orgId)));

  area.post('/setting/experience', ({ db, session }) => {
    const row = prepared(
      db,
      `SELECT experience_customer_type, experience_course_type, experience_pay_to_type,
              isset_experience_popup, limit_experience_num, experience_send_vcode,
              experience_content
         FROM experience_settings WHERE org_id = ?`,
    ).get(session.orgId);
    // An organisation without a row gets these defaults, and reading does not create one.
    return ok(
      row ?? {
        experience_customer_type: '',
        experience_course_type: '',
        experience_pay_to_type: '-1',
        isset_experience_popup: '0',
        limit_experience_num: '',
        experience_send_vcode: '0',
        experience_content: '',
      },
    );
  });

  area.post('/setting/editexperience', ({ db, session, params }) => {
    const counted = params.choice('isset_experience_popup', ['0', '1']);
    // Trimmed for the check that follows. At most three digits means 999 is the top, which has to
    // stay in step with COUNT_MAX in the message; "0" matches the pattern but fails the lower
    // bound.
    const count = params.text('limit_experience_num').trim();
    // The count only matters when it is set; unset, its text is kept as typed.
    if (counted === '1' && !(/^\d{1,3}$/.test(count) && Number(count) >= 1)) {
      throw new Refusal(`可体验次数须为1到${COUNT_MAX}的整数`);
    }
    const values = {
      customer: joinedIds(params.text('experience_customer_type'), CUSTOMER_KINDS),
      course: joinedIds(params.text('experience_course_type'), COURSE_KINDS),
      payTo: params.choice('experience_pay_to_type', ['-1', '1']),
      counted,
      count: params.text('limit_experience_num', { limit: { max: 20, message: '参数错误' } }),
      vcode: params.choice('experience_send_vcode', ['0', '1']),
      content: params.text('experience_content', {
        limit: { max: CONTENT_MAX, message: '体验课说明过长' },
      }),
    };
    // On a conflict all seven settings are overwritten, so a request has to carry the full record
    // and not just the fields that changed.
    prepared(
      db,
      `INSERT INTO experience_settings (org_id, experience_customer_type, experience_course_type,
         experience_pay_to_type, isset_experience_popup, limit_experience_num,
         experience_send_vcode, experience_content)
       VALUES (@org, @customer, @course, @payTo, @counted, @count, @vcode, @content)
       ON CONFLICT (org_id) DO UPDATE SET
         experience_customer_type = excluded.experience_customer_type,
         experience_course_type = excluded.experience_course_type,
         experience_pay_to_type = excluded.experience_pay_to_type,
         isset_experience_popup = excluded.isset_experience_popup,
         limit_experience_num = excluded.limit_experience_num,
         experience_send_vcode = excluded.experience_send_vcode,
         experience_content = excluded.experience_content`,
    ).run({ org: session.orgId, ...values });
    return ok('保存成功');
  });
}
