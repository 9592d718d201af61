/*
 * Mounts the reminder pages one after another with an answer whose texts are empty, and checks
 * that the reader sees "--" in their place. A table pairs each controller with its view, route,
 * arguments, request path and answer, and one test body runs through it. For each row the answer
 * is registered, the controller opened, the view mounted and the visible text compared. A new page
 * joins the check by adding a row.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { Controller } from '@/core/controller';
import type { JsonObject } from '@/model/json';
import { TixingBankeDetailController } from '@/pages/tixing/banke/TixingBankeDetailController';
import TixingBankeDetailView from '@/pages/tixing/banke/TixingBankeDetailView.vue';
import { TixingBankeListController } from '@/pages/tixing/banke/TixingBankeListController';
import TixingBankeListView from '@/pages/tixing/banke/TixingBankeListView.vue';
import { TixingDaihuankuanDetailController } from '@/pages/tixing/daihuankuan/TixingDaihuankuanDetailController';
import TixingDaihuankuanDetailView from '@/pages/tixing/daihuankuan/TixingDaihuankuanDetailView.vue';
import { TixingDaihuifangDetailController } from '@/pages/tixing/daihuifang/TixingDaihuifangDetailController';
import TixingDaihuifangDetailView from '@/pages/tixing/daihuifang/TixingDaihuifangDetailView.vue';
import { ExpiryDetailController } from '@/pages/tixing/daoqi/ExpiryDetailController';
import ExpiryDetailView from '@/pages/tixing/daoqi/ExpiryDetailView.vue';
import { ExpiryListController } from '@/pages/tixing/daoqi/ExpiryListController';
import ExpiryListView from '@/pages/tixing/daoqi/ExpiryListView.vue';
import { NCDetailController } from '@/pages/tixing/longtimenoconsume/NCDetailController';
import NCDetailPage from '@/pages/tixing/longtimenoconsume/NCDetailPage.vue';
import { NoConsumeController } from '@/pages/tixing/longtimenoconsume/NoConsumeController';
import NoConsumePage from '@/pages/tixing/longtimenoconsume/NoConsumePage.vue';
import type { HttpFake } from '../support/httpFake';
import { useReminderScreens } from './reminderScreens';
import { opened } from '../support/opened';

let http: HttpFake;
// No answers are preset here, since each row registers the single route its page reads.
useReminderScreens((fake) => (http = fake));

/**
 * One row of the table below. The controller and the view must belong together, because the view
 * is mounted without props.
 */
interface Screen {
  controller: new () => Controller;
  view: Component;
  route: string;
  /**
   * Left as unknown because the pages differ: lists may take nothing, details take an object of
   * ids, and the class-course list takes a plain text.
   */
  args: unknown;
  path: string;
  /**
   * Some paths answer with one object and others with a bare array of rows, so both shapes are
   * allowed.
   */
  info: JsonObject | JsonObject[];
  /** What the screen shows for the answer's empty texts. */
  shows: readonly string[];
}

/**
 * Sets each named key to the empty text: blank('days', 'left') gives { days: '', left: '' }.
 * Spread it beside the filled fields of an answer.
 */
const blank = (...keys: string[]): JsonObject => Object.fromEntries(keys.map((key) => [key, '']));

/**
 * The first element of a pair becomes the test title. Names stay filled so that a row is
 * recognisable while its other texts are blank. Some expected texts have no key in the answer: the
 * class-course detail expects '到期时间--' although its info carries no end time, so an absent field
 * must read like an empty one. Where two values share a line, as in '--(--天)', each is replaced on
 * its own.
 */
const screens: [string, Screen][] = [
  [
    'the long-absence list',
    {
      controller: NoConsumeController,
      view: NoConsumePage,
      route: '/NO_CONSUME',
      args: undefined,
      path: '/remind/noconsumelist',
      info: { list: [{ userid: '1', realname: '甲', ...blank('last_consume_time', 'days') }] },
      shows: ['--(--天)'],
    },
  ],
  [
    'the long-absence detail',
    {
      controller: NCDetailController,
      view: NCDetailPage,
      route: '/NO_CONSUME_DETAIL',
      args: { userid: '1', days: '30' },
      path: '/remind/noconsumeinfo',
      info: {
        realname: '甲',
        pay_way: 'card',
        ...blank('mobile', 'last_consume_time', 'project_name', 'pay_way_text', 'left'),
        ...blank('expirydate'),
      },
      shows: [
        '手机号--',
        '上次消费时间--',
        '消费课程--',
        '支付方式--',
        '消费后剩余--',
        '有效期至--',
      ],
    },
  ],
  [
    'the card expiry list',
    {
      controller: ExpiryListController,
      view: ExpiryListView,
      route: '/tixing-card-daoqi-list',
      args: undefined,
      path: '/remind/cardexpirelist',
      info: [{ id: '1', username: '甲', ...blank('enddate', 'days') }],
      shows: ['-- (剩余--天)'],
    },
  ],
  [
    'the card expiry detail',
    {
      controller: ExpiryDetailController,
      view: ExpiryDetailView,
      route: '/tixing-card-daoqi-detail',
      args: { id: '1' },
      path: '/remind/cardexpireinfo',
      info: { username: '甲', ...blank('mobile', 'cardid', 'cardtype_name', 'expirydate', 'days') },
      shows: ['手机号--', '卡号--', '卡种类名称--', '到期时间-- (剩余--天)'],
    },
  ],
  [
    'the class-course list',
    {
      controller: TixingBankeListController,
      view: TixingBankeListView,
      route: '/tixing-banke-list',
      args: 'yongwan',
      path: '/remind/bankeremindlist',
      info: [{ id: '1', realname: '甲', ...blank('endtime', 'left') }],
      shows: ['--(剩余--课时)'],
    },
  ],
  [
    'the class-course detail',
    {
      controller: TixingBankeDetailController,
      view: TixingBankeDetailView,
      route: '/tixing-banke-detial',
      args: { id: '1' },
      path: '/remind/bankeremindinfo',
      info: { username: '甲', ...blank('mobile', 'projectname', 'class_name', 'project_left') },
      shows: ['手机号--', '所报课程--', '班级--', '剩余课时--', '到期时间--'],
    },
  ],
  [
    'the instalment detail',
    {
      controller: TixingDaihuankuanDetailController,
      view: TixingDaihuankuanDetailView,
      route: '/tixing-daihuankuan-detail',
      args: { cfq_id: '1', fenqi_plan_id: '1' },
      path: '/remind/fenqipayinfo',
      info: { realname: '甲', ...blank('mobile', 'money', 'fenqi_index', 'pre_date') },
      shows: ['手机号--', '应还金额--', '期数--', '待还款日期--'],
    },
  ],
  [
    'the follow-up detail',
    {
      controller: TixingDaihuifangDetailController,
      view: TixingDaihuifangDetailView,
      route: '/tixing-daihuifang-detail',
      args: { id: '1' },
      path: '/remind/waitcallbackinfo',
      info: { realname: '甲', ...blank('nexttime', 'mobile', 'preuser_status', 'follower') },
      shows: ['待回访日期--', '手机号--', '上次回访状态--', '回访人--', '会籍--'],
    },
  ],
];

describe('a reminder value the answer leaves empty', () => {
  it.each(screens)('shows "--" on %s', async (_, screen) => {
    // Registered before the page is opened, so the answer is in place for its first load.
    http.on(`GET ${screen.path}`, { status: 0, info: screen.info });
    // The returned controller is not passed on to the view, so it has to be opened before the
    // mount below.
    opened(screen.controller, screen.route, screen.args);
    const view = mount(screen.view, { attachTo: document.body });
    await flushPromises();
    // Whitespace is removed here and from the expected text, so spaces and line breaks between a
    // label and its value do not matter: '-- (剩余--天)' is compared as '--(剩余--天)'.
    const text = view.text().replace(/\s+/g, '');
    for (const shown of screen.shows) expect(text).toContain(shown.replace(/\s+/g, ''));
    // The view was attached to the document body, so it is taken out again before the next row
    // mounts its own.
    view.unmount();
  });
});
