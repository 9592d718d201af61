/*
 * Mounts two customer views and checks that both choose the avatar alike: the photo if there is
 * one, otherwise the configured default, which also replaces a photo that fails to load.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import CustomerCard from '@/pages/qianke/widget/CustomerCard.vue';
import CustomerDetailFrame from '@/pages/qianke/widget/CustomerDetailFrame.vue';

const PHOTO = 'https://storage.example/user/1/photo.png';

/**
 * Each entry hides its own props and stubs behind the same one-argument function, so a further
 * view only needs another entry.
 */
const views = {
  'a customer row': (icon?: string) => mount(CustomerCard, { props: { icon, name: '张三' } }),
  'the customer detail header': (icon?: string) =>
    mount(CustomerDetailFrame, {
      props: {
        loading: false,
        icon,
        name: '张三',
        statusText: '',
        options: [],
        tabTitles: [],
        tabIndex: 0,
      },
      global: {
        stubs: { 'van-nav-bar': true, 'van-icon': true, 'van-tabs': { template: '<div />' } },
      },
    }),
};

describe.each(Object.entries(views))('the avatar of %s', (_where, show) => {
  it('is the default person picture without a photo', async () => {
    const view = show(undefined);
    await flushPromises();
    expect(view.find('img').attributes('src')).toBe(config.ossDefaultAvatar);
  });

  it('is the photo, and the default person picture when the photo fails', async () => {
    const view = show(PHOTO);
    await flushPromises();
    const picture = view.find('img');
    expect(picture.attributes('src')).toBe(PHOTO);
    // Fires the image's error event by hand, so the result does not depend on the network.
    await picture.trigger('error');
    // Looks the image up again, as the fallback may render a new element.
    expect(view.find('img').attributes('src')).toBe(config.ossDefaultAvatar);
  });
});
