import { afterEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let platform = 'web';
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => platform },
}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    setBackgroundColor: async ({ color }: { color: string }) => void calls.push(color),
  },
}));

const { setTransparentStatusBar } = await import('@/platform/app');

afterEach(() => {
  calls.length = 0;
});

describe('status bar at start-up', () => {
  it.each([
    ['android', ['#00000000']],
    ['ios', []],
    ['web', []],
  ])('on %s sets %j', async (name, expected) => {
    platform = name;
    await setTransparentStatusBar();
    expect(calls).toEqual(expected);
  });
});
