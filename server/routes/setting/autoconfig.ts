/*
 * Stores an organisation's automatic task settings and its message push flags. Tasks have one row
 * per type in auto_tasks, and editautoconfig treats them as two families: plain switches, which
 * change statusid alone, and sign-in tasks, which rewrite the whole row; other numbers are
 * refused. Push flags are name and value pairs in auto_push_flags, read by flagsOf and written by
 * saveFlags, both driven by one of two fixed lists of names.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { prepared } from '../../domain/db.ts';
import { ok, Refusal, type Params } from '../../request.ts';

/** Tasks switched by "1"/"0" alone. */
const SWITCH_TASKS = [3, 62, 50, 18, 63] as const;
/** Sign-in tasks carrying card kinds; 2 and 61 also minutes. */
const SIGN_IN_TASKS = [2, 61, 17] as const;
/** A sign-in task and the no-show task it cannot run with. */
const NO_SHOW_OF: Readonly<Record<number, { task: number; text: string }>> = {
  2: { task: 18, text: '团课自动签到和自动爽约不可同时开启' },
  61: { task: 63, text: '精品课自动签到和自动爽约不可同时开启' },
};
/**
 * Pieces are compared as text, so "01" is not accepted for "1".
 */
const CARD_KINDS = ['1', '2', '3', '4', '5', '6', '7', '8'];

/**
 * Each name serves as request parameter, stored name and answer key at once, so renaming one cuts
 * it off from the value already stored.
 */
const STOP_FLAGS = [
  'cancle_course_customer_sm',
  'stopcourse_weichat_customer',
  'stopcourse_dingyue_customer',
  'coursecancled_sendteacher_msg',
  'stopcourse_weichat_teacher',
] as const;
const SIGN_FLAGS = [
  'consume',
  'sign_weichat_customer',
  'sign_dingyue_sm_customer',
  'banke_sign_customer_sm',
] as const;

/**
 * For a sign-in task exe_rule holds the card kinds, such as "1_3_8", and is emptied when the task
 * is switched off; task_time holds the minutes as text.
 */
interface TaskRow {
  task_typeid: number;
  statusid: string;
  exe_rule: string;
  task_time: string | null;
}

/**
 * Built from the wanted names, not from the rows: a flag that was not saved yet answers "0", and
 * stored names outside the list are left out.
 */
function flagsOf(db: Db, orgId: number, names: readonly string[]): Record<string, string> {
  const stored = new Map(
    (
      prepared(db, 'SELECT name, value FROM auto_push_flags WHERE org_id = ?').all(orgId) as {
        name: string;
        value: string;
      }[]
    ).map((row) => [row.name, row.value]),
  );
  return Object.fromEntries(names.map((name) => [name, stored.get(name) ?? '0']));
}

function saveFlags(db: Db, orgId: number, params: Params, names: readonly string[]): void {
  // All values are read before the transaction opens, so a refusal on the last flag cannot leave
  // the earlier ones written.
  const values = names.map((name) => [name, params.choice(name, ['0', '1'])] as const);
  const put = prepared(
    db,
    `INSERT INTO auto_push_flags (org_id, name, value) VALUES (?, ?, ?)
       ON CONFLICT (org_id, name) DO UPDATE SET value = excluded.value`,
  );
  db.transaction(() => {
    for (const [name, value] of values) put.run(orgId, name, value);
  })();
}

/** "1_3_8": each kind once, from the listed kinds. */
function cardKinds(value: string): string {
  // An empty text or a doubled separator, as in "1__3", gives an empty piece, which is not a
  // listed kind and is refused; "3_3" fails the size comparison.
  const parts = value.split('_');
  if (parts.some((part) => !CARD_KINDS.includes(part)) || new Set(parts).size !== parts.length) {
    throw new Refusal('参数错误');
  }
  return parts.join('_');
}

/** The automatic tasks and their message pushes; the real back end runs them, we only keep them. */
export default function autoconfig(area: Area): void {
  area.post('/setting/autoconfig', ({ db, session }) => {
    const rows = prepared(
      db,
      `SELECT task_typeid, statusid, exe_rule, task_time FROM auto_tasks WHERE org_id = ?
        ORDER BY task_typeid`,
    ).all(session.orgId) as TaskRow[];
    // A task whose minutes were never set answers without "task_time", as the real one does.
    return ok(
      rows.map(({ task_time, ...row }) => (task_time === null ? row : { ...row, task_time })),
    );
  });

  area.post('/setting/editautoconfig', ({ db, session, params }) => {
    const type = params.int('type');
    // Overwrites status, rule and minutes together, as the sign-in tasks need. The plain switches
    // use their own narrower upsert below, which leaves exe_rule and task_time of an existing row
    // alone.
    const put = prepared(
      db,
      `INSERT INTO auto_tasks (org_id, task_typeid, statusid, exe_rule, task_time)
         VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (org_id, task_typeid) DO UPDATE SET statusid = excluded.statusid,
         exe_rule = excluded.exe_rule, task_time = excluded.task_time`,
    );
    if ((SWITCH_TASKS as readonly number[]).includes(type)) {
      const status = params.choice('task_value', ['0', '1']);
      prepared(
        db,
        `INSERT INTO auto_tasks (org_id, task_typeid, statusid) VALUES (?, ?, ?)
           ON CONFLICT (org_id, task_typeid) DO UPDATE SET statusid = excluded.statusid`,
      ).run(session.orgId, type, status);
      return ok('保存成功');
    }
    if (!(SIGN_IN_TASKS as readonly number[]).includes(type)) throw new Refusal('参数错误');
    const value = params.required('task_value');
    // Switching off also clears the card kinds and minutes, so switching on again has to send them
    // anew.
    if (value === '0') {
      put.run(session.orgId, type, '0', '', null);
      return ok('保存成功');
    }
    // From here on the value is a list of card kinds and the task is switched on: "1" means card
    // kind 1, not a bare "on".
    const rule = cardKinds(value);
    // Type 17 has no minutes and stores null, which makes the list route leave task_time out.
    // Types 2 and 61 store theirs as text, within the bounds 0 to 60.
    const minutes = type === 17 ? null : String(params.count('task_time', { min: 0, max: 60 }));
    // Type 17 has no entry, so this can be undefined although its declared type does not say so.
    // For type 2 the lookup gives task 18: if that row has statusid '1', the save is refused with
    // the text for that pair.
    const noShow = NO_SHOW_OF[type];
    if (noShow) {
      const on = prepared(
        db,
        "SELECT 1 FROM auto_tasks WHERE org_id = ? AND task_typeid = ? AND statusid = '1'",
      ).get(session.orgId, noShow.task);
      if (on) throw new Refusal(noShow.text);
    }
    put.run(session.orgId, type, '1', rule, minutes);
    return ok('保存成功');
  });

  // Despite "set" in their paths, this route and the next one only read; the two edit routes below
  // write.
  area.post('/setting/setstopmsg', ({ db, session }) => ok(flagsOf(db, session.orgId, STOP_FLAGS)));
  area.post('/setting/setsignmsg', ({ db, session }) => ok(flagsOf(db, session.orgId, SIGN_FLAGS)));
  area.post('/setting/editsetstopmsg', ({ db, session, params }) => {
    saveFlags(db, session.orgId, params, STOP_FLAGS);
    return ok('保存成功');
  });
  area.post('/setting/editsetsignmsg', ({ db, session, params }) => {
    saveFlags(db, session.orgId, params, SIGN_FLAGS);
    return ok('保存成功');
  });
}
