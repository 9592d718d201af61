/*
 * Tests the editor that adds and changes staff, from loading a record to the form it posts, and
 * the escaping of the introduction text. The controller is opened without a page, and its
 * arguments decide whether it starts empty or loads an employee. Names, tags and branches arrive
 * in one shape and are sent in another, so most tests compare the loaded values with the posted
 * form. The sheets, the image picker and the upload are stubbed where they are needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { MyEditAddStaffController } from '@/pages/staff/editor/MyEditAddStaffController';
import { escapeIntro, unescapeIntro } from '@/pages/staff/editor/intro';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from '../support/opened';

let http: HttpFake;
/**
 * Written as an escape, since in the toasts below it could not be told from an ordinary space.
 */
const NBSP = '\u00a0';

/**
 * The tags come as names without ids, so the editor needs the tag list to send them back. The
 * introduction is wrapped in a paragraph and escaped, and the parts of the birthday are separate.
 */
const record = {
  emp_name: '郑老师',
  emp_icon: '',
  mobile: '13800001202',
  gender_id: '1',
  brithday_year: '1990',
  brithday_month: '5',
  brithday_day: '3',
  statusid: '1',
  is_teacher: '1',
  department_name: '教学部',
  departmentid: '1201',
  teacher_orderby: '1',
  teacher_summary: '体能教练',
  teacher_info: '<p>减脂 &amp; 康复 &lt;b&gt;</p>',
  support_branches: [{ id: '120', branchname: '莫干山店' }],
  support_orgs: '120',
  teacher_tag_str: ['减脂', '康复'],
  branch_name: '莫干山店',
  branchid: '120',
  roles: '老师、教练',
};

beforeEach(() => {
  // Each key reads as '120', so any id taken from storage has this value. The test of the branches
  // below relies on it.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('120');
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp({
    'GET /employee/info': { status: 0, info: record },
    'GET /employee/departmentlist': {
      status: 0,
      info: [{ department_id: '1201', dept_name: '教学部' }],
    },
    'GET /teacher/teachertags': {
      status: 0,
      info: [
        { tagid: '1201', tag: '减脂' },
        { tagid: '1202', tag: '增肌' },
        { tagid: '1203', tag: '康复' },
      ],
    },
    'POST /employee/updateemployee': { status: 0, info: '保存成功' },
    'POST /employee/create': { status: 0, info: '保存成功' },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

const editor = async (args: { staffid?: string; empid?: string }) => {
  const c = opened(MyEditAddStaffController, '/my-editadd-staff', args);
  await flushPromises();
  return c;
};

describe('staff editor', () => {
  it('adds: validates in order with the no-break space and sends nothing', async () => {
    const c = await editor({});
    expect(c.isEdit).toBe(false);
    expect(http.callsTo('/employee/info')).toHaveLength(0);
    expect(http.callsTo('/employee/departmentlist')).toHaveLength(1);
    // Each round keeps the values of the rounds before, so the toasts prove the order: name,
    // mobile, password, branch.
    for (const [fill, toast] of [
      [() => undefined, `${NBSP}请输入姓名`],
      [() => (c.name = '新人'), `${NBSP}请输入手机号`],
      [() => (c.mobile = '13800001299'), `${NBSP}请输入密码`],
      [() => (c.password = 'abc123'), `${NBSP}请选择可登录门店`],
    ] as const) {
      fill();
      await c.handleSave();
      expect(ToastUtils.show).toHaveBeenLastCalledWith(toast);
    }
    expect(http.callsTo('/employee/create')).toHaveLength(0);
    expect(c.name).toBe('新人');
  });

  it('refuses front desk beside store manager in the role sheet', async () => {
    http.on('GET /employee/getrolelist', {
      status: 0,
      info: [
        { roleid: '0', rolename: '前台' },
        { roleid: '2', rolename: '店长' },
        { roleid: '4', rolename: '会籍、销售' },
      ],
    });
    // The check is handed to the sheet as an option. Keeping it here lets the test call it with
    // any set of ids, as the sheet would while boxes are ticked.
    let validate: ((ids: string[]) => boolean) | undefined;
    vi.spyOn(BottomSelectSheet, 'showBottomMultiSelectSheet').mockImplementation((_, options) => {
      validate = options?.checkboxValidate;
      // Positions 1 and 2 are the roles '2' and '4', which gives the '2,4' expected at the end.
      return Promise.resolve([1, 2]);
    });
    const c = await editor({});
    await c.handleTapRole();
    // True means that the selection is refused, so the permitted pair below has to give false.
    expect(validate?.(['2', '0'])).toBe(true);
    expect(ToastUtils.show).toHaveBeenCalledWith('前台和店长只能选择一个');
    expect(validate?.(['2', '4'])).toBe(false);
    expect(c.roleIds).toBe('2,4');
  });

  it('edits: loads without a password, keeps the tags untouched, sends no "pwd" when blank', async () => {
    const c = await editor({ staffid: '123', empid: '1202' });
    expect(http.callsTo('/employee/info')[0]?.params).toEqual({ employeeid: '1202' });
    // The month and day keep their single digits, the markup and entities are gone from the
    // introduction, and the password is empty because the server does not send one.
    expect([c.birthday, c.intro, c.password, c.tagNames]).toEqual([
      '1990-5-3',
      '减脂 & 康复 <b>',
      '',
      '减脂/康复',
    ]);
    await c.handleSave();
    const sent = http.callsTo('/employee/updateemployee')[0]?.params;
    // The tag names were matched with the tag list: 减脂 is 1201 and 康复 is 1203. The introduction is
    // escaped and wrapped again, and equals the loaded text although nobody touched it.
    expect(sent).toMatchObject({
      employeeid: '1202',
      support_orgs: '120',
      teacher_tags: '1201,1203',
      teacher_info: '<p>减脂 &amp; 康复 &lt;b&gt;</p>',
      statusid: 1,
    });
    // The field must be absent and not empty, so that a save without a new password does not send
    // a blank one.
    expect(sent).not.toHaveProperty('pwd');
    expect(sent).not.toHaveProperty('roleids');
    c.password = 'new-pass';
    // A single space counts as no summary, so this save stops at the check.
    c.summary = ' ';
    await c.handleSave();
    expect(ToastUtils.show).toHaveBeenLastCalledWith('请输入一句话简介');
    c.summary = '教练';
    await c.handleSave();
    // Index 1 is the third attempt, because the refused one in between posted nothing.
    expect(http.callsTo('/employee/updateemployee')[1]?.params).toMatchObject({ pwd: 'new-pass' });
  });

  it('offers a non-administrator only their own branches, and keeps branches on an empty tick', async () => {
    vi.spyOn(RolesUtils, 'isRealAdmin').mockResolvedValue(false);
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomMultiSelectSheet').mockResolvedValue([]);
    const c = await editor({ staffid: '123', empid: '1202' });
    await c.handleTapBranch();
    // The last record requested is that of the signed-in person, whose id is the '120' from
    // storage, and not that of the edited employee 1202.
    expect(http.callsTo('/employee/info').at(-1)?.params).toEqual({ employeeid: '120' });
    expect(sheet.mock.calls[0]?.[1]).toMatchObject({ ids: ['120'] });
    // An empty selection is refused with a toast, so supportOrgs keeps its value and the employee
    // is not left without a branch.
    expect(ToastUtils.show).toHaveBeenCalledWith('请选择可登录门店');
    expect(c.supportOrgs).toBe('120');
  });

  it('uploads each photo once, keeps at most four certificates and sends their names', async () => {
    const picker = await import('@/widget/image/ImagePickerUtil');
    const { HttpUtils } = await import('@/net/HttpUtils');
    vi.spyOn(picker, 'pickCroppedImage').mockResolvedValue(new Uint8Array([1]));
    // Counts the uploads over the whole test. The second one answers with an empty url and name,
    // which is how a refusal looks to the controller.
    let n = 0;
    const upload = vi.spyOn(HttpUtils, 'uploadImageEntry').mockImplementation(async () => {
      n += 1;
      return n === 2 ? { url: '', name: '' } : { url: `http://o/p${n}.png`, name: `k${n}` };
    });
    const c = opened(MyEditAddStaffController, '/my-editadd-staff', { staffid: '123', empid: '9' });
    await flushPromises();
    await c.handleChangephoto();
    expect([c.photoUrl, c.iconName]).toEqual(['http://o/p1.png', 'k1']);
    // A refused upload changes nothing.
    for (let i = 0; i < 6; i += 1) await c.handleChoosePic();
    // Upload 1 was the portrait and upload 2 the refused certificate, so the four kept are k3 to
    // k6.
    expect(c.certPhotos.map((photo) => photo.filename)).toEqual(['k3', 'k4', 'k5', 'k6']);
    // One portrait and five certificates make six. The sixth choice finds four certificates
    // already there and must not upload.
    expect(upload).toHaveBeenCalledTimes(6);
    // Position 1 is k4, so k3, k5 and k6 remain and are joined with underscores in their old
    // order.
    c.handleDeleteImage(1);
    await c.handleSave();
    expect(http.callsTo('/employee/updateemployee')[0]?.params).toMatchObject({
      icon: 'k1',
      certificate_photots: 'k3_k5_k6',
    });
  });

  // The samples cover empty text, an ampersand and markup, which has to come back as plain
  // characters. The paragraph is added here because escapeIntro returns only the inner text.
  it.each(['', 'a & b', '<script>x</script>'])('round-trips the intro %j', (text) => {
    expect(unescapeIntro(`<p>${escapeIntro(text)}</p>`)).toBe(text);
  });
});
