/*
 * Mounts the rich-text editor on document.body and checks what its controller reads and what it
 * emits. The controller goes in as a prop next to the initial HTML; its text can be read only
 * between the first animation frame after mounting and the unmount.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import RichTextEditor from '@/widget/richtext/RichTextEditor.vue';
import { RichTextController } from '@/widget/richtext/richTextController';

/**
 * Resolves in the next animation frame, by which time the editor has taken its initial HTML.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('rich-text editor', () => {
  // Cleaning runs in the journeys: DOMPurify misreads tags under happy-dom.
  it('cannot be read while loading, then reads its HTML', async () => {
    const controller = new RichTextController();
    const wrapper = mount(RichTextEditor, {
      props: { controller, initialText: '协议' },
      attachTo: document.body,
    });
    expect(() => controller.getText()).toThrow();
    await frame();
    expect(controller.getText()).toBe('协议');
    wrapper.unmount();
    // Unmounting cuts the controller off again, so a late read throws instead of giving the last
    // text.
    expect(() => controller.getText()).toThrow();
  });

  it.each(['', '<p></p>'])('reads %j as empty and shows the placeholder', async (html) => {
    const controller = new RichTextController();
    const wrapper = mount(RichTextEditor, {
      props: { controller, initialText: html },
      attachTo: document.body,
    });
    await frame();
    // An empty paragraph counts as no text: '<p></p>' reads as '', not as markup.
    expect(controller.getText()).toBe('');
    expect(wrapper.text()).toContain('请输入');
    wrapper.unmount();
  });

  it('reports its HTML on a key release; the picture button only when asked', async () => {
    const controller = new RichTextController();
    const wrapper = mount(RichTextEditor, {
      props: { controller, initialText: '<p>a</p>' },
      attachTo: document.body,
    });
    expect(wrapper.find('[aria-label="插入图片"]').exists()).toBe(false);
    const area = wrapper.find('[role="textbox"]');
    // Setting innerHTML sends no key event, so nothing is reported until the keyup below.
    area.element.innerHTML = '<p>ab</p>';
    await area.trigger('keyup');
    expect(wrapper.emitted('keyup')).toEqual([['<p>ab</p>']]);
    await wrapper.setProps({ picture: true });
    expect(wrapper.find('[aria-label="插入图片"]').exists()).toBe(true);
    wrapper.unmount();
  });
});
