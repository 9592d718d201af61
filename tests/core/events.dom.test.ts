/*
 * Checks that app events reach listeners until they stop or their controller is deleted, and that
 * the purpose notice opens an overlay and closes it by timer. Registry, overlays and timers are
 * shared by the tests, so they are reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Controller } from '@/core/controller';
import { emitEvent, onEvent } from '@/core/events';
import { closeAllOverlays, overlays } from '@/core/overlay';
import { Get, resetRegistry } from '@/core/registry';
import { showPurposeNotice } from '@/widget/notice/showPurposeNotice';

/**
 * Merges a test event into AppEvents, so that emitEvent and onEvent accept its name and payload
 * type.
 */
declare module '@/core/events' {
  interface AppEvents {
    'test-changed': { id: string };
  }
}

class Listening extends Controller {
  seen: string[] = [];
  override onInit(): void {
    this.listen('test-changed', ({ id }) => this.seen.push(id));
  }
}

afterEach(() => {
  resetRegistry();
  closeAllOverlays();
  vi.useRealTimers();
});

describe('app events', () => {
  it('reach every listener until it stops listening', () => {
    const heard: string[] = [];
    const stop = onEvent('test-changed', ({ id }) => heard.push(id));
    emitEvent('test-changed', { id: 'a' });
    stop();
    emitEvent('test-changed', { id: 'b' });
    expect(heard).toEqual(['a']);
  });

  it('a controller hears them while it lives and no longer once it is closed', () => {
    const c = Get.put(Listening, () => new Listening(), { owner: null });
    emitEvent('test-changed', { id: 'open' });
    // Deleting the controller must also end what it registered through listen; the second event
    // would otherwise add 'closed' to seen.
    Get.delete(Listening);
    emitEvent('test-changed', { id: 'closed' });
    expect(c.seen).toEqual(['open']);
  });
});

describe('purpose notice', () => {
  it('shows what a permission is for and closes by itself', async () => {
    // The fake clock has to be in place before the notice starts its timer.
    vi.useFakeTimers();
    showPurposeNotice('保存图片到手机');
    await flushPromises();
    expect(overlays).toHaveLength(1);
    expect(overlays[0]?.props.purpose).toBe('保存图片到手机');
    await vi.advanceTimersByTimeAsync(3000);
    // Passes whether the overlay is hidden or already removed from the list.
    expect(overlays[0]?.visible.value ?? false).toBe(false);
  });
});
