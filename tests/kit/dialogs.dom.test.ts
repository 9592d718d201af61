/*
 * Opens dialogs and sheets through their public functions and works them by clicking real elements
 * in the document. An opener shows its overlay in the mounted OverlayHost and returns a promise,
 * so tests keep that promise, flush until the overlay is drawn, click, and only then await the
 * answer. hasOpenOverlay tells whether an overlay still counts as open, which is not the same as
 * being off the screen. The last group uses that gap to tap elements that are already leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import OverlayHost from '@/core/OverlayHost.vue';
import { closeAllOverlays, hasOpenOverlay } from '@/core/overlay';
import {
  AlertDialogUtil,
  AlertDialogUtilGround,
  AlertDialogUtilmTitle,
  AlertDialogUtilTitle,
  ConfirmDialogSureUtil,
  ConfirmDialogUtil,
} from '@/widget/dialog/AlertDialogUtil';
import { showBaseDialog, showBasenewDialog } from '@/widget/dialog';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';
import DialogShell from '@/widget/dialog/DialogShell.vue';
import { createActionGuard } from '@/utils/guards';
import { showOverlay } from '@/core/overlay';

let host: VueWrapper;
beforeEach(() => {
  // Attached to the body because the tests search the document and not the wrapper.
  host = mount(OverlayHost, { attachTo: document.body });
});
afterEach(() => {
  // Open overlays are not owned by the host, so unmounting alone would leave them for the next
  // test.
  closeAllOverlays();
  host.unmount();
});

const Summary = defineComponent({ render: () => h('p', { class: 'summary' }, '摘要') });
/**
 * Gives the labels in document order, which is what the order checks compare.
 */
const buttons = () =>
  [...document.querySelectorAll<HTMLElement>('.frame-button')].map((el) => el.textContent?.trim());
/**
 * Looks through both button classes used by the dialogs. The exclamation mark only quiets the type
 * check: with an unknown label the click on the result throws and the test fails there.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.frame-button, .van-button')].find(
    (el) => el.textContent?.trim() === text,
  )!;

/**
 * Holds a name, an opener and the expected button order. The openers are functions because the
 * table is built while the tests are collected, before a host is mounted.
 */
const alerts: [string, () => Promise<boolean>, string[]][] = [
  ['AlertDialogUtil', () => AlertDialogUtil.showMyAlertDialog('确定吗？'), ['取消', '确认']],
  [
    'AlertDialogUtilTitle',
    () => AlertDialogUtilTitle.showMyAlertDialog({ note: '说明', title: '标题' }),
    ['取消', '确认'],
  ],
  [
    'AlertDialogUtilGround',
    () => AlertDialogUtilGround.showMyAlertDialog({ message: '消息', title: '提示' }),
    ['取消', '确认'],
  ],
  [
    'AlertDialogUtilGround without cancel',
    () =>
      AlertDialogUtilGround.showMyAlertDialog({
        message: '消息',
        title: '提示',
        showCancel: false,
      }),
    ['确认'],
  ],
  [
    'AlertDialogUtilmTitle',
    () => AlertDialogUtilmTitle.showMyAlertDialog({ content: Summary, title: '标题' }),
    ['取消', '确认'],
  ],
  [
    'ConfirmDialogUtil',
    () =>
      ConfirmDialogUtil.showMyAlertDialog({ message: '确定要删除该项目吗？', title: '删除确认' }),
    ['确认', '取消'],
  ],
  [
    'ConfirmDialogSureUtil',
    () => ConfirmDialogSureUtil.showMyAlertDialog({ message: '重复' }),
    ['取消', '确认'],
  ],
  [
    'ConfirmDialogSureUtil with confirmString',
    () => ConfirmDialogSureUtil.showMyAlertDialog({ message: '重复', confirmString: '继续排课' }),
    ['取消', '继续排课'],
  ],
  [
    'ConfirmDialogSureUtil with a view',
    () =>
      ConfirmDialogSureUtil.showMyAlertDialogWithWidget({ content: Summary, title: '签到确认' }),
    ['取消', '确认'],
  ],
];

describe('alert and confirm dialogs', () => {
  it.each(alerts)('%s: buttons in order, a barrier tap leaves it open', async (_, open, order) => {
    // The promise is kept and not awaited, since it stays pending until a button is pressed.
    const answer = open();
    await flushPromises();
    expect(buttons()).toEqual(order);
    document.querySelector<HTMLElement>('.app-dialog-mask')!.click();
    await flushPromises();
    expect(hasOpenOverlay()).toBe(true);
    // Presses the confirming button wherever it stands: the last label, unless that is "取消", and
    // then the first. So "确认, 取消" gives "确认", and "取消, 继续排课" gives "继续排课".
    button(order.at(-1) === '取消' ? order[0]! : order.at(-1)!).click();
    await expect(answer).resolves.toBe(true);
  });

  it('the red "确认" of a deletion stands on the left', async () => {
    void ConfirmDialogUtil.showMyAlertDialog({ message: 'm', title: '删除确认' });
    await flushPromises();
    const first = document.querySelector<HTMLElement>('.frame-button')!;
    expect([first.textContent?.trim(), first.style.color]).toEqual(['确认', '#ff0000']);
  });

  it('answers after the dialog has closed, so the next dialog shows over the screen', async () => {
    const first = ConfirmDialogUtil.showMyAlertDialog({ message: 'm', title: '删除确认' });
    await flushPromises();
    button('确认').click();
    await expect(first).resolves.toBe(true);
    // Checked straight after the answer: a caller may open its next dialog at this point and must
    // not find the old one still open.
    expect(hasOpenOverlay()).toBe(false);
    void AlertDialogUtilGround.showMyAlertDialog({
      message: '第二个',
      title: '提示',
      showCancel: false,
    });
    await flushPromises();
    // querySelector takes the first match, so a leftover first dialog would give "m" here.
    expect(document.querySelector('.frame-message')?.textContent?.trim()).toBe('第二个');
  });

  it('answers false on cancel', async () => {
    const answer = ConfirmDialogUtil.showMyAlertDialog({ message: 'm', title: 't' });
    await flushPromises();
    button('取消').click();
    await expect(answer).resolves.toBe(false);
  });
});

describe('framed dialogs', () => {
  it.each([
    [undefined, '确定'],
    ['去录入', '去录入'],
  ])(
    'BaseDialog with confirmText %s shows "%s" and confirms after closing',
    async (confirmText, label) => {
      // Starts undefined, so a callback that is never called fails the check below just as one
      // called too early does.
      let openWhenCalled: boolean | undefined;
      // Records the state at the moment of the call. It must be false, as the dialog closes before
      // the callback runs.
      const answer = showBaseDialog(
        Summary,
        () => (openWhenCalled = hasOpenOverlay()),
        '修改课程剩余',
        { confirmText },
      );
      await flushPromises();
      expect(document.querySelector('.summary')).not.toBeNull();
      document.querySelector<HTMLElement>('.app-dialog-mask')!.click();
      await flushPromises();
      expect(hasOpenOverlay()).toBe(true);
      button(label).click();
      // A framed dialog answers with a number, 1 for confirm and 0 for cancel, unlike the booleans
      // of the alerts above.
      await expect(answer).resolves.toBe(1);
      expect(openWhenCalled).toBe(false);
    },
  );

  it('BasenewDialog without a title shows only its buttons', async () => {
    const answer = showBasenewDialog(undefined);
    await flushPromises();
    expect(document.querySelector('.basenew-dialog__title')).toBeNull();
    button('取消').click();
    await expect(answer).resolves.toBe(0);
  });
});

describe('action sheet', () => {
  it('an action without onTap is inert; an action may close the sheet', async () => {
    const closed = showMyBottomSheet([
      { title: '查看' },
      { title: '删除', onTap: (close) => close() },
    ]);
    await flushPromises();
    const rows = document.querySelectorAll<HTMLElement>('.my-bottom-sheet__row');
    // The last row carries no dividing line.
    expect(rows[1]!.classList.contains('my-bottom-sheet__row--lined')).toBe(false);
    // This row has no onTap, so the tap neither throws nor closes the sheet.
    rows[0]!.click();
    await flushPromises();
    expect(hasOpenOverlay()).toBe(true);
    rows[1]!.click();
    await closed;
    expect(hasOpenOverlay()).toBe(false);
  });

  it('ignores taps while an action is still running', async () => {
    let release = () => {};
    const onTap = vi.fn(() => new Promise<void>((done) => (release = done)));
    void showMyBottomSheet([{ title: '删除', onTap }]);
    await flushPromises();
    const row = document.querySelector<HTMLElement>('.my-bottom-sheet__row')!;
    // Both taps come in the same turn, before a promise callback can run, so the lock has to be
    // set synchronously by the first.
    row.click();
    row.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    // The action ends without calling close, so the sheet stays open and its row must work again.
    release();
    await flushPromises();
    row.click();
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

/** A form dialog as the areas build them: the confirm writes through a guard, then closes. */
const FormDialog = defineComponent({
  props: { visible: Boolean, submit: { type: Function, required: true } },
  emits: ['close', 'closed'],
  setup(props, { emit }) {
    // Created in setup, so each dialog instance has its own guard and one dialog's running write
    // doesn't block another.
    const guard = createActionGuard();
    const confirm = async () => {
      // Only a result of exactly true closes the dialog. A refused write gives false and leaves
      // the form open for another try.
      if ((await guard.run(() => props.submit() as Promise<boolean>)) === true) emit('close');
    };
    return () =>
      h(DialogShell, { visible: props.visible, onClosed: () => emit('closed') }, () =>
        h('button', { class: 'form-confirm', onClick: () => void confirm() }, '确定'),
      );
  },
});

describe('a tap on an overlay that is closing', () => {
  beforeEach(() => {
    // The real transitions: a closing overlay stays on the screen while it leaves.
    host.unmount();
    // Replaces the host mounted by the outer beforeEach. Vue Test Utils stubs transitions by
    // default, which would take a closed overlay off the page at once and leave nothing to tap.
    // The shared variable is reassigned, so the outer afterEach unmounts this host.
    host = mount(OverlayHost, {
      attachTo: document.body,
      global: { stubs: { transition: false } },
    });
  });

  // Each entry opens an overlay whose action waits for the given write and closes on true, then
  // returns the selector of the element to tap.
  const closingAfterAnswer: [string, (write: () => Promise<boolean>) => string][] = [
    [
      'an action sheet row',
      (write) => {
        void showMyBottomSheet([
          { title: '上架', onTap: async (close) => (await write()) && close() },
        ]);
        return '.my-bottom-sheet__row';
      },
    ],
    [
      'a form dialog confirm',
      (write) => {
        showOverlay(FormDialog, { submit: write });
        return '.form-confirm';
      },
    ],
  ];

  it.each(closingAfterAnswer)(
    '%s tapped again after the answer, while it leaves, writes nothing more',
    async (_, open) => {
      let answer = (_ok: boolean) => {};
      const write = vi.fn(() => new Promise<boolean>((done) => (answer = done)));
      const selector = open(write);
      await flushPromises();
      // The node itself is kept, so the last tap hits the very element that is fading out.
      const target = document.querySelector<HTMLElement>(selector)!;
      target.click();
      // Dropped because the first write is still waiting for its answer.
      target.click();
      answer(true);
      await flushPromises();
      expect(hasOpenOverlay()).toBe(false);
      // Still on the screen, fading out.
      expect(target.isConnected).toBe(true);
      // The write has ended by now, so a lock held only while it runs would let this tap through
      // and count a second write.
      target.click();
      await flushPromises();
      expect(write).toHaveBeenCalledTimes(1);
    },
  );

  it('a dialog kept open by a refused write takes the next tap', async () => {
    // The first write is refused and the second accepted, so two calls and a closed dialog show
    // that the guard reopened after the refusal.
    const write = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    showOverlay(FormDialog, { submit: write });
    await flushPromises();
    const target = document.querySelector<HTMLElement>('.form-confirm')!;
    target.click();
    await flushPromises();
    expect(hasOpenOverlay()).toBe(true);
    target.click();
    await flushPromises();
    expect(write).toHaveBeenCalledTimes(2);
    expect(hasOpenOverlay()).toBe(false);
  });
});
