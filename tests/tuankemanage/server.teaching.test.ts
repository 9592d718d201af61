/*
 * Follows the teaching content of a session and the interaction records around it: homework,
 * remarks and evaluations. The first part writes, rereads and updates one text; the second only
 * reads seeded records, taking ids from one answer to ask for the next. Both repeat calls with the
 * manager's headers set to branch 1, where the same ids must not be found.
 */
import { describe, expect, it } from 'vitest';
import { useTuankeStand } from '../server/tuankeStand.ts';

const { get, post, manager, seededId } = useTuankeStand();

describe('teaching content', () => {
  it('is written once per session, then updated, and only in the caller’s branch', async () => {
    const id = await seededId('管理·复制');
    // A session without content answers an empty string, not an error.
    expect((await get('/sijiao/getteachcontent', { scheduleid: id, typeid: '1' })).info).toBe('');
    const first = { scheduleid: id, typeid: '1', content: '单车热身与间歇' };
    expect(await post('/sijiao/createteachcontent', first)).toEqual({
      status: 0,
      info: '保存成功',
    });
    expect(await post('/sijiao/createteachcontent', first)).toEqual({
      status: 1,
      info: '该课程已有授课内容',
    });
    // The update addresses the content by its own id, not by the session's, so that id has to be
    // read back first.
    const stored = (await get('/sijiao/getteachcontent', { scheduleid: id, typeid: '1' })).info as {
      id: string;
      content: string;
    };
    expect(stored.content).toBe('单车热身与间歇');
    // Blank content is accepted on update, which is how a text can be emptied.
    const update = { teach_contentid: stored.id, typeid: '1', content: '' };
    expect((await post('/sijiao/updateteachcontent', update)).status).toBe(0);
    expect(
      (await post('/sijiao/updateteachcontent', update, { ...manager, branchid: '1' })).info,
    ).toBe('授课内容不存在');
    // This session already has content, yet the length is what gets reported: 201 characters are
    // refused before the duplicate is.
    expect(
      (await post('/sijiao/createteachcontent', { ...first, content: '长'.repeat(201) })).info,
    ).toBe('授课内容不能超过200字');
    // The id exists, but not as a session of type 2, so it counts as unknown.
    expect((await get('/sijiao/getteachcontent', { scheduleid: id, typeid: '2' })).info).toBe(
      '课程不存在',
    );
  });
});

describe('interaction records', () => {
  it('lists the homework handed in, the homework set, the remarks and an evaluation', async () => {
    const id = await seededId('管理·互动');
    // Start of the chain: homework_id leads to the homework that was set, and the first entry
    // supplies the user_homeworkid and userid for the queries after it.
    const submitted = (
      await get('/interaction/usersubmitlist', {
        scheduleid: id,
        typeid: '1',
        page: '1',
        pagesize: '10000',
      })
    ).info as { homework_id: string; list: Record<string, string>[] };
    expect(submitted.list.map((entry) => entry.realname)).toEqual(['李作业', '周作业']);
    const set = (await get('/interaction/gethomeworkinfo', { homeworkid: submitted.homework_id }))
      .info as Record<string, string>;
    expect(set).toMatchObject({
      title: '课后拉伸练习',
      project_name: '流瑜伽',
      is_limit_submit_time: '1',
    });
    const handedIn = (
      await get('/interaction/userhomeworkinfo', {
        user_homeworkid: submitted.list[0]?.user_homeworkid ?? '',
      })
    ).info;
    expect(handedIn).toMatchObject({ realname: '李作业', content: '已完成三天的拉伸' });
    const remarks = (await get('/interaction/teacherevaluauser', { scheduleid: id, typeid: '1' }))
      .info as { list: Record<string, string>[] };
    expect(remarks.list.map((entry) => entry.realname)).toEqual(['李作业', '周作业']);
    const userid = submitted.list[0]?.userid ?? '';
    const evaluation = (
      await get('/interaction/studentevaluateteacherinfo', {
        userid,
        schedule_id: id,
        project_type: '1',
      })
    ).info as Record<string, Record<string, unknown>>;
    expect(evaluation.pingjia_teacher_info).toMatchObject({
      teacher_score: '5',
      project_score: '4',
    });
    expect(evaluation.course_info?.project_name).toBe('流瑜伽');
    // Another session holds none of them; another branch none of this one.
    const other = await seededId('管理·复制');
    // A session without homework still succeeds, with the id '0' and an empty list, so a caller
    // has to treat '0' as none.
    const none = (await get('/interaction/usersubmitlist', { scheduleid: other, typeid: '1' }))
      .info;
    expect(none).toEqual({ homework_id: '0', list: [] });
    const elsewhere = { ...manager, branchid: '1' };
    expect((await get('/interaction/teacherevaluauser', { scheduleid: id }, elsewhere)).info).toBe(
      '课程不存在',
    );
    // The homework id is valid in branch 2; the branch header alone makes it unknown.
    expect(
      (await get('/interaction/gethomeworkinfo', { homeworkid: submitted.homework_id }, elsewhere))
        .info,
    ).toBe('课程不存在');
  });
});
