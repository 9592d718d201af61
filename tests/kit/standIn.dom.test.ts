import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { assetImage, IMAGE_STAND_IN } from '@/assets/images';
import { showStandIn } from '@/widget/image/standIn';

/**
 * Keeps no state of its own, so a changed address after an error comes from the handler.
 */
const Picture = defineComponent({
  props: { src: { type: String, required: true } },
  setup: (props) => () => h('img', { src: props.src, alt: '', onError: showStandIn }),
});

const standIn = assetImage(IMAGE_STAND_IN);

describe('a picture that fails to load', () => {
  it('shows the stand-in in its place, and stays on a stand-in that fails too', async () => {
    const view = mount(Picture, { props: { src: 'https://missing.example/x.png' } });
    await view.find('img').trigger('error');
    expect(view.find('img').attributes('src')).toBe(standIn);
    await view.find('img').trigger('error');
    expect(view.find('img').attributes('src')).toBe(standIn);
  });

  it('shows the stand-in for a picture inside shown HTML, from the element showing it', async () => {
    const view = mount(() =>
      h('div', {
        innerHTML: '<p>x<img src="https://missing.example/y.png"></p>',
        onErrorCapture: showStandIn,
      }),
    );
    // Error events do not bubble; the surrounding div hears this one only because it listens in
    // the capture phase.
    await view.find('img').trigger('error');
    expect(view.find('img').attributes('src')).toBe(standIn);
  });

  it('tries the next address it is given', async () => {
    const view = mount(Picture, { props: { src: 'https://missing.example/x.png' } });
    await view.find('img').trigger('error');
    await view.setProps({ src: '/static/default-image.png' });
    expect(view.find('img').attributes('src')).toBe('/static/default-image.png');
  });
});
