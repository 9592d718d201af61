/*
 * Exercises the form that consumes a card's project by hand, from the search for a member to the
 * posted consumption. `filled` walks the normal path in its required order (card search, project
 * kind, project), and the tests then change one thing and save. Selection sheets and dialogs are
 * spies whose next answer is queued just before the call that opens them. The hook before each
 * test registers the kinds, projects and consumption answers, while the cover check is registered
 * by the tests that reach it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { ProjectConsumptionController } from '@/pages/frontdesk/consumption/ProjectConsumptionController';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtilTitle } from '@/widget/dialog/AlertDialogUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];
let pick: ReturnType<typeof vi.spyOn>;
let confirm: ReturnType<typeof vi.spyOn>;

/**
 * `extra` is spread last, so it can override a default, as the unopened card does with
 * `cardstatus`.
 */
const card = (cardid: string, extra: JsonObject = {}): JsonObject => ({
  cardid,
  cardname: `卡${cardid}`,
  unit: '次',
  cardstatus: '1',
  ...extra,
});
/**
 * The inactive kind sits between the two active ones, so an index into the offered list differs
 * from an index into this array: 1 means 班课 there and 停用 here.
 */
const KINDS = [
  { ptypeid: 1, project_alias_name: '团课', project_statusid: '1' },
  { ptypeid: 3, project_alias_name: '停用', project_statusid: '0' },
  { ptypeid: 6, project_alias_name: '班课', project_statusid: '1' },
];
/**
 * The two lists carry different prices, so the suggested amount shows which list a project was
 * taken from: '2' for the group class and '1.5' for the class course.
 */
const PROJECTS = {
  tuan_projects: [{ projectid: '11', projectname: '单车', projectcardprice: '2' }],
  banke_projects: [{ projectid: '66', projectname: '篮球', projectcardprice: '1.5' }],
};

async function open(): Promise<ProjectConsumptionController> {
  const c = new ProjectConsumptionController();
  c.route = { name: '/project-consumption', arguments: undefined };
  await c.onInit();
  return c;
}

/** A form with card C2 of two, a group-class project and its amount. */
async function filled(cards: JsonObject[] = [card('C1'), card('C2')]) {
  http.on('GET /card/searchcard', {
    status: 0,
    info: { user_info: { realname: '王会员', mobile: '13812345678' }, card_list: cards },
  });
  const c = await open();
  // Mode 0 looks up by card number. The answer holds both cards, and the form has to land on C2
  // rather than on the first one.
  await c.handleSearch(0, 'C2');
  // The projects can arrive after the search has returned. Opening the project sheet earlier would
  // find nothing to offer.
  await vi.waitFor(() => expect(c.tuanProjects).toHaveLength(1));
  // The sheet resolves to a row index. The first 0 picks 团课 and the next 0 picks 单车, whose price
  // '2' becomes the amount.
  pick.mockResolvedValueOnce(0);
  await c.hanldleSelectType();
  pick.mockResolvedValueOnce(0);
  await c.handleSelectProject();
  return c;
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  pick = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet');
  confirm = vi.spyOn(AlertDialogUtilTitle, 'showMyAlertDialog');
  http = fakeHttp({
    'GET /project/projectlist': { status: 0, info: KINDS },
    'GET /card/getavailableprojects': { status: 0, info: PROJECTS },
    'POST /card/consume': { status: 0, info: '消费成功' },
  });
});

describe('the consumption form', () => {
  it('offers only the active kinds and masks numbers until the flag says "1"', async () => {
    http.on('GET /customer/getcustomerbyname', {
      status: 0,
      info: [{ userid: '5', realname: '王会员', mobile: '13812345678' }],
    });
    const c = await open();
    expect(c.projectTypes.map((kind) => kind.project_alias_name)).toEqual(['团课', '班课']);
    await c.handleSearch(2, '王会员');
    // A name search gives a list of candidates to choose from, so no form opens yet.
    expect(c.isShowForm).toBe(false);
    // The mask keeps the first three and the last five digits of an 11-digit number: 138, then
    // three stars for 123, then 45678. The five-digit value comes back unchanged.
    expect(c.listedMobile('13812345678')).toBe('138***45678');
    expect(c.listedMobile('12345')).toBe('12345');
    c.showsMobile = true;
    expect(c.listedMobile('13812345678')).toBe('13812345678');
  });

  it('selects the searched card, and a new kind empties project and amount', async () => {
    const c = await filled();
    expect([c.card.cardid, c.cardIndex, c.amount]).toEqual(['C2', 1, '2']);
    expect(c.headerMobile).toBe('138***45678');
    // Index 1 in the filtered list is 班课. Its kind differs from the chosen project's, so project
    // and amount must be dropped, or a group-class project could be posted under the new kind.
    pick.mockResolvedValueOnce(1);
    await c.hanldleSelectType();
    expect([c.project, c.amount]).toEqual([{}, '']);
    // Any kind but 1, 5 and 8 offers the class courses.
    pick.mockResolvedValueOnce(0);
    await c.handleSelectProject();
    expect(c.amount).toBe('1.5');
  });

  it('posts the amount as typed, after the cover check, without a dialog when covered', async () => {
    http.on('GET /card/consumeleft', { status: 0, info: { statusid: 1, count: 0 } });
    const c = await filled();
    // Overwrites the suggested '2'. The request must carry the typed text '2.5' and not the
    // project's price.
    c.amount = '2.5';
    await c.handleSave();
    expect(confirm).not.toHaveBeenCalled();
    expect(http.callsTo('/card/consume')[0]?.params).toEqual({
      branchid: '',
      cardid: 'C2',
      projectid: '11',
      consume_num: '2.5',
      teacherid: '',
      remark: '',
    });
    expect(toasts).toContain('消费成功');
  });

  it('asks before a consumption the booked classes ahead outrun; 取消 sends nothing', async () => {
    // Status 0 means the rest of the card no longer covers the booked classes. The count 2
    // reappears in the dialog's note beside the card number.
    http.on('GET /card/consumeleft', { status: 0, info: { statusid: 0, count: 2 } });
    // False plays the user pressing 取消, so the save has to end before the consumption request.
    confirm.mockResolvedValueOnce(false);
    const c = await filled();
    await c.handleSave();
    expect(confirm.mock.calls[0]?.[0]).toMatchObject({ title: '温馨提示' });
    expect(String((confirm.mock.calls[0]?.[0] as { note: string }).note)).toContain(
      '会员卡-C2未来有2次已约未签到',
    );
    expect(http.callsTo('/card/consume')).toHaveLength(0);
  });

  it('opens an unopened card on confirmation, without the cover check', async () => {
    confirm.mockResolvedValueOnce(true);
    // Status '6' marks the card as unopened. Saving then takes the branch with its own
    // confirmation, and one consumption is sent with no request to `/card/consumeleft`.
    const c = await filled([card('C1'), card('C2', { cardstatus: '6' })]);
    await c.handleSave();
    expect(http.callsTo('/card/consumeleft')).toHaveLength(0);
    expect(http.callsTo('/card/consume')).toHaveLength(1);
  });

  // Each row clears a single field of a complete form, so the message can be traced to that field.
  // Comparing the whole toast list also shows that saving stops at the first failed check.
  it.each([
    ['请选择项目类型', (c: ProjectConsumptionController) => (c.projectType = {})],
    ['请选择项目名称', (c: ProjectConsumptionController) => (c.project = {})],
    ['请输入本次消费金额', (c: ProjectConsumptionController) => (c.amount = '')],
  ])('stops with "%s"', async (message, clear) => {
    const c = await filled();
    clear(c);
    await c.handleSave();
    expect(toasts).toEqual([message]);
    expect(http.callsTo('/card/consume')).toHaveLength(0);
  });
});
