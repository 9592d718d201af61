/*
 * Holds the on/off state of eight automatic tasks plus the card kinds and minutes of the sign-in
 * ones. One load fills the task fields, another the labels telling whether any message push is
 * set. Most switches flip at once through `post`, which undoes the flip on failure. Three sign-in
 * switches differ: turning one on only changes the screen, because the task is saved in the
 * card-kind editor, which then calls `loadData` here.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { editAutoConfig, getAutoConfig, getPushFlags } from '@/pages/systemrules/api';
import { ToastUtils } from '@/utils/ToastUtils';
import { createKeyedGuard } from '../shared/keyedGuard';

export const SET = '已设置';
export const NOT_SET = '未设置';

/**
 * True as soon as one of the keys holds "1", whether the flag comes as text or number.
 */
const anyOn = (flags: JsonObject, keys: readonly string[]): boolean =>
  keys.some((key) => textOf(flags[key]) === '1');
const statusOf = (on: boolean): string => (on ? SET : NOT_SET);

/**
 * These names are also fields of the controller, which lets `post` read and write `this[name]`.
 */
type Switch =
  | 'tuankeStopClass'
  | 'jingpinStopClass'
  | 'tuankeSignIn'
  | 'jingpinSignIn'
  | 'sijiaoSignIn'
  | 'bankeSignIn'
  | 'tuankeFtka'
  | 'jingpinFtka';

/** The task type behind each switch. */
const TASK_OF: Readonly<Record<Switch, number>> = {
  tuankeStopClass: 3,
  jingpinStopClass: 62,
  tuankeSignIn: 2,
  jingpinSignIn: 61,
  sijiaoSignIn: 17,
  bankeSignIn: 50,
  tuankeFtka: 18,
  jingpinFtka: 63,
};

/** The organisation's automatic tasks: class stops, sign-ins and no-shows. */
export class AutomaticConfigController extends Controller<'/system-automaticconfig'> {
  tuankeStopClass = false;
  jingpinStopClass = false;
  tuankeSignIn = false;
  jingpinSignIn = false;
  sijiaoSignIn = false;
  bankeSignIn = false;
  tuankeFtka = false;
  jingpinFtka = false;
  tuankeExeRule = '';
  /**
   * Minutes are kept as text, and "0" is also what switching the task off resets them to.
   */
  tuankeTaskTime = '0';
  jingpinExeRule = '';
  jingpinTaskTime = '0';
  sijiaoExeRule = '';
  stopMsgStatus = NOT_SET;
  signMsgStatus = NOT_SET;
  bankeSignMsgStatus = NOT_SET;
  /** One request at a time per switch. */
  readonly pending = createKeyedGuard<Switch>();

  override onInit(): void {
    void this.loadData();
    void this.loadPushMsgStatus();
  }

  async loadData(): Promise<void> {
    const answer = await getAutoConfig();
    if (this.closed || !answer.ok || answer.value === undefined) return;
    // Each record updates just the fields of its own task type. Types not listed are skipped, and
    // a switch without a record keeps its present value.
    for (const record of answer.value) {
      const on = textOf(record.statusid) === '1';
      // An absent key reads "null", as the row's minutes show.
      const text = (key: string): string => (key in record ? textOf(record[key]) : 'null');
      switch (textOf(record.task_typeid)) {
        case '3':
          this.tuankeStopClass = on;
          break;
        case '62':
          this.jingpinStopClass = on;
          break;
        case '2':
          this.tuankeSignIn = on;
          this.tuankeExeRule = text('exe_rule');
          this.tuankeTaskTime = text('task_time');
          break;
        case '61':
          this.jingpinSignIn = on;
          this.jingpinExeRule = text('exe_rule');
          this.jingpinTaskTime = text('task_time');
          break;
        case '17':
          this.sijiaoSignIn = on;
          this.sijiaoExeRule = text('exe_rule');
          break;
        case '50':
          this.bankeSignIn = on;
          break;
        case '18':
          this.tuankeFtka = on;
          break;
        case '63':
          this.jingpinFtka = on;
          break;
      }
    }
  }

  async loadPushMsgStatus(): Promise<void> {
    const stop = await getPushFlags('stop');
    if (this.closed || !stop.ok || stop.value === undefined) return;
    const stopFlags = stop.value;
    // Any stop flag at all counts, so the keys come from the answer itself; the sign flags below
    // need named keys because one answer serves two labels.
    this.stopMsgStatus = statusOf(Object.keys(stopFlags).some((key) => anyOn(stopFlags, [key])));
    const sign = await getPushFlags('sign');
    if (this.closed || !sign.ok || sign.value === undefined) return;
    // `sign_weichat_customer` belongs to both labels: if it alone is "1", both this label and the
    // 班课 one read 已设置.
    this.signMsgStatus = statusOf(
      anyOn(sign.value, ['consume', 'sign_weichat_customer', 'sign_dingyue_sm_customer']),
    );
    this.bankeSignMsgStatus = statusOf(
      anyOn(sign.value, ['banke_sign_customer_sm', 'sign_weichat_customer']),
    );
  }

  /**
   * Flips a switch and posts its new state; anything but "保存成功" (a refusal, no answer)
   * puts it back. Resolves true on success.
   */
  private async post(name: Switch): Promise<boolean> {
    const saved = await this.pending.run(name, async () => {
      // Flips before the request so the switch reacts at once; `on` keeps the posted value for the
      // undo.
      this[name] = !this[name];
      const on = this[name];
      const answer = await editAutoConfig({ task_value: on ? '1' : '0', type: TASK_OF[name] });
      if (this.closed) return false;
      const done = answer.ok && answer.message === '保存成功';
      // Puts back the value from before the flip: a switch turned on has `on` true, so a refusal
      // sets it to false.
      if (!done) this[name] = !on;
      if (answer.entity !== undefined) ToastUtils.show(answer.message);
      return done;
    });
    // An undefined result from the guard, meaning the action gave no answer of its own, counts as
    // not saved.
    return saved ?? false;
  }

  /**
   * Kind 1 is 团课 and anything else 精品课; the result tells the caller whether the new state was
   * saved.
   */
  stopClassSwitchTapAction(kind: 1 | 2): Promise<boolean> {
    return this.post(kind === 1 ? 'tuankeStopClass' : 'jingpinStopClass');
  }

  failToKeepAppointmentSwitchTapAction(kind: 1 | 2): Promise<boolean> {
    return this.post(kind === 1 ? 'tuankeFtka' : 'jingpinFtka');
  }

  async signInSwitchTapAction(kind: 1 | 2 | 3 | 4): Promise<void> {
    if (kind === 4) {
      await this.post('bankeSignIn');
      return;
    }
    // Checked before anything changes, so a refused tap leaves the switch as it was. The check
    // looks at the no-show state held on this screen.
    if (kind === 1 && this.tuankeFtka) {
      ToastUtils.show('团课自动签到和自动爽约不可同时开启');
      return;
    }
    if (kind === 2 && this.jingpinFtka) {
      ToastUtils.show('精品课自动签到和自动爽约不可同时开启');
      return;
    }
    const name = kind === 1 ? 'tuankeSignIn' : kind === 2 ? 'jingpinSignIn' : 'sijiaoSignIn';
    // Switched on, the task is saved by the card-kind editor that this reveals.
    if (!this[name]) {
      // Nothing is posted here. If the editor is left without saving, the back end still has the
      // task off, and the next `loadData` that returns its record shows that.
      this[name] = true;
      return;
    }
    // Off: post "0" (flipping back unless saved), then the kinds and minutes are cleared.
    if (this.pending.keys.includes(name)) return;
    // The guard for a running request stands before this call, because otherwise a second tap
    // would go on to clear the fields while the first post is still open.
    await this.post(name);
    if (this.closed) return;
    if (kind === 1) {
      this.tuankeExeRule = '';
      this.tuankeTaskTime = '0';
    } else if (kind === 2) {
      this.jingpinExeRule = '';
      this.jingpinTaskTime = '0';
    } else {
      this.sijiaoExeRule = '';
    }
    // The fields above are cleared whatever `post` returned; this reload then brings back the
    // stored state, including the kinds and minutes of a task that stayed on.
    await this.loadData();
  }

  handleCardConfigTapAction(type: 2 | 61 | 17): void {
    // Picks the kinds and minutes of the tapped task. 私教 (17) has no minutes, so it passes an
    // empty text.
    const [rule, time] =
      type === 2
        ? [this.tuankeExeRule, this.tuankeTaskTime]
        : type === 61
          ? [this.jingpinExeRule, this.jingpinTaskTime]
          : [this.sijiaoExeRule, ''];
    void navigator.toNamed('/system-card-config', { type, exe_rule: rule, task_time: time });
  }

  handlePushConfigTapAction(kind: 1 | 2 | 3 | 4 | 5 | 6): void {
    // The bare number is the whole argument, not an object; the push screen accepts it only in
    // that form.
    void navigator.toNamed('/system-push-config', kind);
  }
}
