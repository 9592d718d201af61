/*
 * Builds records from answer objects with the static readers and turns some of them back with
 * toJson. The large table compares the fields a record holds after reading, and the blocks after
 * it check lists that must not be shared, flags and status labels. The last part checks written
 * objects, where key names, key order and null in place of undefined all count. Input is a plain
 * object unless the written form of a number matters, in which case it goes through the parser
 * first.
 */
import { describe, expect, it } from 'vitest';
import { BankeStudentModel } from '@/model/BankeStudentModel';
import { BookSiteModel } from '@/model/BookSiteModel';
import { BranchModel } from '@/model/BranchModel';
import { BukeClassModel } from '@/model/BukeClassModel';
import { CardTypeModel } from '@/model/CardTypeModel';
import { ClassTagsModel } from '@/model/ClassTagsModel';
import { ClassroomModel } from '@/model/ClassroomModel';
import { CouponModel } from '@/model/CouponModel';
import { CustomerCardAppointedModel } from '@/model/CustomerCardAppointedModel';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { CustomerComefromModel } from '@/model/CustomerComefromModel';
import { CustomerModel } from '@/model/CustomerModel';
import { CustomerModel2 } from '@/model/CustomerModel2';
import { CustomerTagsModel } from '@/model/CustomerTagsModel';
import { DepartmentModel } from '@/model/DepartmentModel';
import { EquipModel } from '@/model/EquipModel';
import { MsgModel } from '@/model/MsgModel';
import { PackageModel } from '@/model/PackageModel';
import { PaywayModel } from '@/model/PaywayModel';
import { ProjectTagsModel } from '@/model/ProjectTagsModel';
import { RoleModel } from '@/model/RoleModel';
import { ScheduleCommonModel } from '@/model/ScheduleCommonModel';
import { ScheduleJingpinModel } from '@/model/ScheduleJingpinModel';
import { ScheduleTuankeModel, parseStatus } from '@/model/ScheduleTuankeModel';
import { SellerModel } from '@/model/SellerModel';
import { SijiaoAppointedModel } from '@/model/SijiaoAppointedModel';
import { TeacherModel } from '@/model/TeacherModel';
import { TuankeAppointedModel } from '@/model/TuankeAppointedModel';
import { isJsonObject, type JsonObject } from '@/model/json';
import { parseJson } from '@/model/parseJson';

/**
 * Needed where a real must keep its literal: 12.0 written in TypeScript is just the number 12,
 * whereas parsed from text it can still be read as '12.0'. Anything but an object becomes an empty
 * one.
 */
function answer(text: string): JsonObject {
  const value = parseJson(text);
  return isJsonObject(value) ? value : {};
}

describe('records read from answers', () => {
  // The reading is wrapped in a function so that a throw fails its own row instead of the
  // collecting of the whole table. A missing member shows up in one of two ways: as the text
  // 'null', which the row has to list, or as undefined, which it leaves out. An empty card, for
  // example, holds 'null' for "leftnum" and "allMoney" and nothing else.
  it.each([
    ['a source with an integer id', () => CustomerComefromModel.fromJson({ id: 7 }), { id: '7' }],
    ['a source without id', () => CustomerComefromModel.fromJson({ id: null }), { id: 'null' }],
    [
      'a seller with integers',
      () => SellerModel.fromJson({ id: 12, status: 1 }),
      { id: '12', status: '1' },
    ],
    ['a customer of unknown keys only', () => CustomerModel.fromJson({ foo: 'x' }), {}],
    [
      'a tag from the branch keys',
      () => CustomerTagsModel.fromJson({ branchid: 4, branch_name: '总店' }),
      { id: '4', tagName: '总店' },
    ],
    ['an empty tag', () => CustomerTagsModel.fromJson({}), {}],
    [
      'a card with real and integer amounts',
      () =>
        CustomerCardModel.fromJson(answer('{"leftnum":12.0,"all_money":1.5,"card_maxappoint":3}')),
      { leftnum: '12.0', allMoney: '1.5', cardMaxappoint: 3 },
    ],
    [
      'a card without amounts',
      () => CustomerCardModel.fromJson({}),
      { leftnum: 'null', allMoney: 'null' },
    ],
    [
      'a card with both status labels',
      () => CustomerCardModel.fromJson({ cardstatus_text: '正常', cardstatus_txt: '旧' }),
      { cardstatusText: '正常', leftnum: 'null', allMoney: 'null' },
    ],
    [
      'a times card type',
      () => CardTypeModel.fromJson({ btypeid: '2', order_index: 0.5 }),
      { btypeid: '2', orderIndex: '0.5', unit: '次', unitNum: 'null' },
    ],
    ['a card type of no kind', () => CardTypeModel.fromJson({}), { unit: '天', unitNum: 'null' }],
    ['a pay way with an integer id', () => PaywayModel.fromJson({ id: 14 }), { id: '14' }],
    ['customer tags that are no list', () => CustomerModel2.fromJson({ tags: '' }), { tags: [] }],
    [
      'customer tags kept as they came',
      () =>
        CustomerModel2.fromJson({ tags: [{ tag_name: 'a', checked: true }, { tag_name: 'b' }] }),
      { tags: [{ tag_name: 'a', checked: true }, { tag_name: 'b' }] },
    ],
    [
      'a make-up class from the branch id',
      () => BukeClassModel.fromJson({ branchid: 7 }),
      { classId: '7' },
    ],
    ['a course tag with nothing', () => ClassTagsModel.fromJson({}), {}],
    [
      'a session from its fallbacks',
      () =>
        ScheduleTuankeModel.fromJson({ classroom: 'A', teacher_name: '李', schedule_status: 2 }),
      { scheduleid: 'null', roomname: 'A', teachername: '李', status: '2', isPosition: 'null' },
    ],
    [
      'a boutique session takes no fallbacks',
      () => ScheduleJingpinModel.fromJson({ classroom: 'A', teacher_name: '李' }),
      { isPosition: 'null' },
    ],
    [
      'a class-course row of the day list',
      () => ScheduleCommonModel.fromJson({ edu_schedule_id: '9', coursetime: '08:00', yingdao: 8 }),
      {
        scheduleid: '9',
        courseTimeStart: '08:00',
        yingdao: '8',
        ptypeid: '',
        dateNum: 'null',
        consumeNum: 'null',
        status: 'null',
      },
    ],
    [
      'a booking paid by card',
      () => TuankeAppointedModel.fromJson({ cardid: 88 }),
      { cardid: '88', canDeduct: 'null' },
    ],
    [
      'a branch from its other keys',
      () => BranchModel.fromJson({ branchid: 3, branch_name: '东' }),
      { id: '3', branchname: '东' },
    ],
    ['a branch with both ids', () => BranchModel.fromJson({ id: 5, branchid: 3 }), { id: '5' }],
    [
      'a teacher assistant',
      () => TeacherModel.fromJson({ teacher_assistantid: 'a', id: 'b', realname: '王' }),
      { id: 'a', teachername: '王' },
    ],
    [
      'a staff member as a role',
      () => RoleModel.fromJson2({ employeeid: 42, emp_name: '赵' }),
      { roleid: '42', rolename: '赵' },
    ],
    [
      'a department from branch keys',
      () => DepartmentModel.fromJson({ branchid: 2, branch_name: 'x' }),
      { departmentId: '2', deptName: 'x' },
    ],
    [
      'a classroom id as an integer',
      () => ClassroomModel.fromJson({ classroomid: 12 }),
      { classroomid: '12' },
    ],
    ['an SMS record of no type', () => MsgModel.fromJson({ msg_type: '' }), { msgType: '--' }],
    [
      'a branch flag written as a real',
      () => BranchModel.fromJson(answer('{"is_support":1.0}')),
      {},
    ],
  ])('%s', (_case, read, expected) => {
    // The spread takes the record's own fields into a plain object. toEqual treats an undefined
    // member as absent, so an expected {} means that no field received a value.
    expect({ ...read() }).toEqual(expected);
  });

  // A default list created once and handed to each record would carry the tag pushed into the
  // first over to the others. The third record is read after the push to show that the default
  // itself is still empty.
  it('gives every customer a tag list of its own', () => {
    // One record has no "tags" member and the other has null, so both ways to the default are
    // covered.
    const [first, second] = [CustomerModel2.fromJson({}), CustomerModel2.fromJson({ tags: null })];
    first.tags?.push({ tag_name: 'a' });
    expect(second.tags).toEqual([]);
    expect(CustomerModel2.fromJson({}).tags).toEqual([]);
  });

  // The two models differ on text: '1' counts as 1 for a branch and '0' or 'yes' as 0, while a
  // teacher takes no text at all. Both turn true into 1 and false into 0, keep 2 as it is, and
  // leave null undefined.
  it.each([
    [true, 1, 1],
    ['1', 1, undefined],
    ['0', 0, undefined],
    ['yes', 0, undefined],
    [2, 2, 2],
    [false, 0, 0],
    [null, undefined, undefined],
  ])('"is_support" %j gives a branch %j and a teacher %j', (value, branch, teacher) => {
    expect(BranchModel.fromJson({ is_support: value }).isSupport).toBe(branch);
    expect(TeacherModel.fromJson({ is_support: value }).isSupport).toBe(teacher);
  });

  // Numbers and numeric text both reach a label, as -1 and '6' show. Empty text and undefined give
  // the same label as 5, so a session without a status still has something to display.
  it.each([
    [-1, '已截止'],
    ['6', '已停课'],
    [5, '预约中'],
    ['', '预约中'],
    [undefined, '预约中'],
    ['-3', '未开放'],
  ])('parseStatus(%j) is %s', (value, label) => {
    expect(parseStatus(value)).toBe(label);
  });
});

describe('records written back', () => {
  it('writes a private booking with "can_deduct" as an integer or null', () => {
    const read = SijiaoAppointedModel.fromJson({ appoint_status: '1', can_deduct: 0 });
    const json = read.toJson();
    // String keys keep the order in which they were added, so the first and the last key pin both
    // ends of the written object.
    expect(Object.keys(json)[0]).toBe('appoint_status');
    expect(Object.keys(json).at(-1)).toBe('can_deduct');
    // toMatchObject looks at the named members only, but those must be there: "seat_num" was not
    // in the input and still has to be written as null. The 0 of "can_deduct" must not be taken
    // for a missing value.
    expect(json).toMatchObject({ appoint_status: '1', seat_num: null, can_deduct: 0 });
    // A missing "can_deduct" is a real null here, unlike in TuankeAppointedModel, which holds the
    // text 'null' for it.
    expect(SijiaoAppointedModel.fromJson({}).toJson().can_deduct).toBeNull();
  });

  it('writes a student without "userid" and the leave flag as an integer', () => {
    // The two ids differ on purpose, so the result shows which of them was used.
    const json = BankeStudentModel.fromJson({
      user_id: 'u1',
      userid: 'u2',
      is_support_leave: 1,
    }).toJson();
    expect(json).toMatchObject({ user_id: 'u1', is_support_leave: 1 });
    // Tests for the key itself, because a member left in with the value undefined would pass a
    // comparison of values.
    expect('userid' in json).toBe(false);
    expect(new BankeStudentModel().toJson().is_support_leave).toBeNull();
  });

  // The two keys differ by an underscore only, and neither stands in for the other: both values
  // must come back under their own key.
  it('keeps both creation times of a card booking', () => {
    const json = CustomerCardAppointedModel.fromJson({
      createtime: 'a',
      create_time: 'b',
    }).toJson();
    expect(json).toMatchObject({ createtime: 'a', create_time: 'b' });
  });

  // The keys change on the way: "tagid" and "tag" are read, "id" and "name" are written, and the
  // integer 3 becomes '3'.
  it('writes a venue tag under "id" and "name"', () => {
    expect(ProjectTagsModel.fromJson({ tagid: 3, tag: '篮球' }).toJson()).toEqual({
      id: '3',
      name: '篮球',
    });
    // With nothing to read, the id turns into the text 'null' while the name stays a real null.
    expect(ProjectTagsModel.fromJson({}).toJson()).toEqual({ id: 'null', name: null });
  });

  it('gives back every key of a package in order', () => {
    const keys = [
      'cover_icon',
      'customer_package_id',
      'package_id',
      'course_type',
      'course_package_name',
      'status',
      'branchid',
      'package_starttime',
      'package_endtime',
      'start_time',
      'end_time',
    ];
    // Gives each key a value of its own, from 'v0' for "cover_icon" to 'v10' for "end_time", so
    // two members swapped between reading and writing would show.
    const source = Object.fromEntries(keys.map((key, index) => [key, `v${index}`]));
    const json = PackageModel.fromJson(source).toJson();
    // Compares lists of entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(json)).toEqual(Object.entries(source));
  });

  // Null and undefined are not interchangeable here: JSON.stringify drops an undefined member but
  // keeps a null one, so a record without values must still write each of its keys.
  it.each([
    [
      'a coupon',
      () => new CouponModel().toJson(),
      { id: null, coupon_money: null, coupon_name: null, usage_scenarios: null },
    ],
    ['a site', () => new BookSiteModel().toJson(), { ground_name: null, ground_id: null }],
    [
      'an equipment item',
      () => new EquipModel().toJson(),
      { goods_id: null, goods_name: null, price: null },
    ],
    [
      'a seller',
      () => SellerModel.fromJson({}).toJson(),
      { id: null, realname: null, status: null },
    ],
  ])('writes an empty %s with nulls', (_case, write, expected) => {
    expect(write()).toEqual(expected);
  });
});
