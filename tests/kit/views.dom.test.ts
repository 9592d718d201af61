/*
 * Mounts the tag dialog, the dashed outline and the picture widgets, and checks what they show or
 * answer. Dialogs and the full-screen viewer need a mounted OverlayHost and a flush before they
 * can be queried. Picture addresses pass through a replaceable loader, which tests swap to control
 * the order or the failure of loads, so the loader and the overlays are put back after a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { assetImage, IMAGE_STAND_IN } from '@/assets/images';
import { config } from '@/config';
import OverlayHost from '@/core/OverlayHost.vue';
import { closeAllOverlays } from '@/core/overlay';
import { setImageLoader, type ImageLoader } from '@/platform/imageLoader';
import EmptyView from '@/widget/empty/EmptyView.vue';
import FormTrailingIcon from '@/widget/form/FormTrailingIcon.vue';
import { ImageException, showSinglePic } from '@/widget/image';
import PictureTile from '@/widget/image/PictureTile.vue';
import SinglePictureBlock from '@/widget/image/SinglePictureBlock.vue';
import { DashRectPainter, showCreateTagsView } from '@/widget/tag';

/**
 * Hands the address back unchanged, though still through a promise, so a picture's src is there
 * only after a flush.
 */
const passThrough: ImageLoader = { resolve: (url) => Promise.resolve(url) };

afterEach(() => {
  closeAllOverlays();
  setImageLoader(passThrough);
});

describe('tag dialog', () => {
  // A name of spaces only resolves to '', which differs from the undefined of a cancel. Input is
  // cut to four characters: 普拉提课程 loses its last one.
  it.each<[string, string, string]>([
    ['trims the name', '  瑜伽 ', '瑜伽'],
    ['passes spaces only as the empty text', '   ', ''],
    ['refuses a fifth character', '普拉提课程', '普拉提课'],
  ])('%s', async (_case, typed, name) => {
    const host = mount(OverlayHost, { attachTo: document.body });
    const answer = showCreateTagsView('创建课程标签');
    await flushPromises();
    expect(host.text()).toContain('创建课程标签');
    await host.find('input').setValue(typed);
    await host.find('.base-dialog__confirm').trigger('click');
    await expect(answer).resolves.toBe(name);
    host.unmount();
  });

  it('gives nothing on cancel', async () => {
    const host = mount(OverlayHost, { attachTo: document.body });
    const answer = showCreateTagsView('创建来源标签');
    await flushPromises();
    await host.find('input').setValue('转介绍');
    await host.find('.base-dialog__cancel').trigger('click');
    await expect(answer).resolves.toBeUndefined();
    host.unmount();
  });
});

describe('dashed outline', () => {
  const painter = new DashRectPainter('#979797', 0.5, 2);
  // Gap and dash are both 2 long. From 0 to 9 the pen draws 2 to 4 and 6 to 8, and the next start
  // at 10 lies past the end. The path opens with a line of no length, which is all that is left
  // for an edge of length 1.
  it.each<[string, [number, number, number, number], string]>([
    ['a top edge starts with a gap', [0, 0, 9, 0], 'M0 0L0 0M2 0L4 0M6 0L8 0'],
    ['a vertical edge steps down', [0, 0, 0.001, 5], 'M0 0L0 0M0 2L0.001 4'],
    ['an edge shorter than a gap draws nothing', [0, 0, 1, 0], 'M0 0L0 0'],
  ])('%s', (_case, [ax, ay, bx, by], d) => {
    expect(painter.getDashedPath({ x: ax, y: ay }, { x: bx, y: by }, 2)).toBe(d);
  });

  it('outlines a 100 × 1 box with dashes along the top and bottom', () => {
    // The second edge is skipped; the third runs along the bottom, from left to right at y 0.5.
    const [top, , bottom] = painter.paint(100, 0.5);
    expect(top).toMatch(/^M0 0L0 0M2 0L4 0M6 0/);
    expect(bottom).toMatch(/^M0 0.5L0 0.5M2 0.5L4 0.5/);
  });
});

describe('pictures', () => {
  it('falls back at once without an address, at the given size', async () => {
    const view = mount(ImageException, { props: { url: undefined, width: 112, height: 63 } });
    await flushPromises();
    const img = view.find('img');
    expect(img.attributes('src')).toBe(assetImage(IMAGE_STAND_IN));
    expect(img.attributes('style')).toContain('width: 112px');
  });

  it('falls back when loading fails, and loads a changed address', async () => {
    const view = mount(ImageException, { props: { url: 'http://pics/a.png' } });
    await flushPromises();
    expect(view.find('img').attributes('src')).toBe('http://pics/a.png');
    await view.find('img').trigger('error');
    expect(view.find('img').attributes('src')).toBe(assetImage(IMAGE_STAND_IN));
    await view.setProps({ url: 'http://pics/b.png' });
    await flushPromises();
    expect(view.find('img').attributes('src')).toBe('http://pics/b.png');
  });

  it('is its own stand-in, not a tile icon of the app', () => {
    expect(assetImage(IMAGE_STAND_IN)).not.toBe(assetImage('assets/images/home_yingxiao.png'));
  });

  // The widgets come as functions, so mounting happens inside the test and not while the table is
  // built.
  it.each([
    [
      'a picture tile',
      () =>
        mount(PictureTile, {
          props: { url: 'http://pics/gone.png', bytes: new Uint8Array(), label: '图片' },
        }),
    ],
    [
      'a one-picture block',
      () =>
        mount(SinglePictureBlock, {
          props: { label: '封面', note: '', url: 'http://pics/gone.png' },
        }),
    ],
  ])('%s shows the stand-in, not a broken picture, when its picture fails', async (_case, view) => {
    const shown = view();
    await flushPromises();
    expect(shown.find('img').attributes('src')).toBe('http://pics/gone.png');
    await shown.find('img').trigger('error');
    expect(shown.find('img').attributes('src')).toBe(assetImage(IMAGE_STAND_IN));
  });

  it('keeps only the latest address when an older load ends last', async () => {
    // Holds the resolver of a load by its address, so the test decides which one ends first.
    const pending = new Map<string, (src: string) => void>();
    setImageLoader({ resolve: (url) => new Promise((done) => pending.set(url, done)) });
    const view = mount(FormTrailingIcon, { props: { url: 'old' } });
    await view.setProps({ url: 'new' });
    pending.get('new')?.('blob:new');
    // The load for 'old' ends last, yet its result must not replace 'blob:new'.
    pending.get('old')?.('blob:old');
    await flushPromises();
    expect(view.find('img').attributes('src')).toBe('blob:new');
  });

  it('shows the default avatar when the loader cannot have the picture', async () => {
    setImageLoader({ resolve: () => Promise.reject(new Error('offline')) });
    const view = mount(FormTrailingIcon, { props: { url: 'http://pics/me.png' } });
    await flushPromises();
    // Here the loader itself refuses, before the img element has an address that could fire an
    // error.
    expect(view.find('img').attributes('src')).toBe(config.ossDefaultAvatar);
    // The default avatar failing too leaves a plain circle, not a broken picture.
    await view.find('img').trigger('error');
    expect(view.find('img').exists()).toBe(false);
    expect(view.find('.form-trailing-icon__avatar').exists()).toBe(true);
  });

  it('EmptyView shows its picture above the text', () => {
    const view = mount(EmptyView, { props: { text: '暂无学员', marginTop: 160 } });
    expect(view.attributes('style')).toContain('padding-top: 160px');
    expect(view.find('img').attributes('src')).toMatch(/empty_image2/);
    expect(view.text()).toBe('暂无学员');
  });

  it('shows one picture full screen and resolves once the viewer closes', async () => {
    const host = mount(OverlayHost, { attachTo: document.body });
    let closed = false;
    const shown = showSinglePic('http://pics/big.png').then(() => (closed = true));
    await flushPromises();
    const viewer = host.findComponent({ name: 'van-image-preview' });
    // Looks through the whole body, so the check does not depend on where the viewer is attached.
    expect(document.body.innerHTML).toContain('http://pics/big.png');
    // The promise must still be pending while the picture is open; a caller that awaits it goes on
    // only after the close.
    expect(closed).toBe(false);
    // Emits the preview component's own close event in place of a tap on the picture.
    viewer.vm.$emit('close');
    await shown;
    expect(closed).toBe(true);
    host.unmount();
  });
});
