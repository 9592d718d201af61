/*
 * Edits which messages go out for an automatic task, chosen by the number 1 to 6 the route was
 * opened with. `onInit` looks up the title and options in `SCREENS`, `loadData` ticks the options
 * whose flag is "1", and `savaAction` writes the flags back. Stops and sign-ins each have one flag
 * set shared by several screens: 1 and 2 edit the same flags, as do 3 to 5. A sign-in save must
 * therefore also send the flags its screen doesn't show.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { textOf, type JsonObject } from '@/model/json';
import { getPushFlags, savePushFlags } from '@/pages/systemrules/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { AutomaticConfigController } from './AutomaticConfigController';

export interface PushOption {
  /**
   * The row's position as text; loading and saving go by `flag` instead.
   */
  id: string;
  selected: boolean;
  title: string;
  subTitle: string;
  /** The back end's flag behind the option. */
  flag: string;
}

const SERVICE_TIP = '温馨提示;该功能针对微官网微信服务号，若公众号为订阅号则不能使用';
const MINI_TIP =
  '温馨提示：该功能针对Velmor小程序，且会员约课时订阅接受该消息，即可收到小程序服务通知';
const STOP = '预约截止时，如果预约人数小于最低开课人数，系统将自动停课，';
const SIGN = '会员签到消费成功后，';

/**
 * Numbers the rows from "0" in the order given and starts them unselected.
 */
const options = (rows: readonly [title: string, subTitle: string, flag: string][]): PushOption[] =>
  rows.map(([title, subTitle, flag], index) => ({
    id: String(index),
    selected: false,
    title,
    subTitle,
    flag,
  }));

/**
 * A function rather than a constant, so that each opening gets its own options and earlier ticks
 * don't reappear.
 */
const stopPushOptions = (): PushOption[] =>
  options([
    [`${STOP}发送短信通知学员`, '', 'cancle_course_customer_sm'],
    [`${STOP}发送微信模板消息通知学员`, SERVICE_TIP, 'stopcourse_weichat_customer'],
    [`${STOP}发送小程序订阅消息通知学员`, MINI_TIP, 'stopcourse_dingyue_customer'],
    [`${STOP}发送短信通知老师`, '', 'coursecancled_sendteacher_msg'],
    [
      `${STOP}发送微信模板消息通知老师`,
      '温馨提示：该功能需要门店公众号为服务号，订阅号无法使用该功能',
      'stopcourse_weichat_teacher',
    ],
  ]);
const signPushOptions = (): PushOption[] =>
  options([
    [`${SIGN}发送短信通知学员`, '', 'consume'],
    [`${SIGN}发送微信模板消息通知学员`, SERVICE_TIP, 'sign_weichat_customer'],
    [`${SIGN}发送小程序订阅消息通知学员`, MINI_TIP, 'sign_dingyue_sm_customer'],
  ]);
const bankeSignPushOptions = (): PushOption[] =>
  options([
    [`${SIGN}发送短信通知学员`, '', 'banke_sign_customer_sm'],
    [`${SIGN}发送微信模板消息通知学员`, SERVICE_TIP, 'sign_weichat_customer'],
  ]);

/**
 * Holds the option builders uncalled; `onInit` runs the one it needs. The keys also decide which
 * route numbers `kind` accepts.
 */
const SCREENS: Readonly<Record<number, { title: string; options: () => PushOption[] }>> = {
  1: { title: '团课人数不足自动停课消息推送', options: stopPushOptions },
  2: { title: '精品课人数不足自动停课消息推送', options: stopPushOptions },
  3: { title: '团课自动签到', options: signPushOptions },
  4: { title: '精品课自动签到', options: signPushOptions },
  5: { title: '私教自动签到', options: signPushOptions },
  6: { title: '班课自动签到', options: bankeSignPushOptions },
};
/**
 * The full set a sign-in save sends; a flag used by a sign-in option must be listed here too, or
 * its tick would not be posted.
 */
const SIGN_FLAGS = [
  'consume',
  'banke_sign_customer_sm',
  'sign_weichat_customer',
  'sign_dingyue_sm_customer',
];

/** The message pushes of an automatic task: class stops (1, 2) or sign-ins (3 to 6). */
export class CommonPushConfigController extends Controller<'/system-push-config'> {
  pushOptions: PushOption[] = [];
  titleString: string | undefined = undefined;
  signMsgInfo: JsonObject = {};
  /** False until the flags came: a save before then would overwrite the unshown ones. */
  loaded = false;
  readonly saving = createActionGuard();

  /** The bare number the route was opened with (1 to 6); undefined for anything else. */
  get kind(): number | undefined {
    const value = this.route?.arguments;
    // The type check comes first, so a text such as "3" is refused although it would match a key.
    return typeof value === 'number' && value in SCREENS ? value : undefined;
  }

  get isStop(): boolean {
    return this.kind === 1 || this.kind === 2;
  }

  override onInit(): void {
    const screen = this.kind === undefined ? undefined : SCREENS[this.kind];
    // With an unknown kind nothing is loaded, `loaded` stays false and a save does nothing.
    if (screen === undefined) return;
    this.titleString = screen.title;
    this.pushOptions = screen.options();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await getPushFlags(this.isStop ? 'stop' : 'sign');
    if (this.closed || !answer.ok || answer.value === undefined) return;
    const flags = answer.value;
    // Kept whole because the save needs the values of flags without an option on this screen.
    if (!this.isStop) this.signMsgInfo = flags;
    // The load only selects, never clears.
    for (const option of this.pushOptions) {
      if (textOf(flags[option.flag]) === '1') option.selected = true;
    }
    this.loaded = true;
  }

  handleInfoSelectAction(index: number): void {
    const option = this.pushOptions[index];
    if (option) option.selected = !option.selected;
  }

  savaAction(): Promise<void> {
    return this.saving
      .run(async () => {
        if (!this.loaded) return;
        // Maps each flag on the screen to "1" or "0", so an unticked option is sent as off, not
        // left out.
        const shown = new Map(
          this.pushOptions.map((option) => [option.flag, option.selected ? '1' : '0']),
        );
        // Stop screens show all the flags they send. Sign-in screens fill the gaps from the loaded
        // answer: kind 6 shows `banke_sign_customer_sm` and `sign_weichat_customer`, so `consume`
        // and `sign_dingyue_sm_customer` go back with their loaded values.
        const data: Record<string, string> = this.isStop
          ? Object.fromEntries(shown)
          : Object.fromEntries(
              SIGN_FLAGS.map((flag) => [flag, shown.get(flag) ?? textOf(this.signMsgInfo[flag])]),
            );
        const answer = await savePushFlags(this.isStop ? 'stop' : 'sign', data);
        if (answer.entity === undefined || this.closed) return;
        ToastUtils.show(answer.message);
        if (answer.message !== '保存成功') return;
        // Refreshes the 已设置/未设置 labels, which are worked out from these same flags; the tasks
        // themselves need no reload.
        if (Get.isRegistered(AutomaticConfigController)) {
          void Get.find(AutomaticConfigController).loadPushMsgStatus();
        }
        navigator.back();
      })
      .then(() => undefined);
  }
}
