import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  calls: [] as string[],
  packageName: 'com.example.staff',
  progress: undefined as ((status: { bytes: number; contentLength: number }) => void) | undefined,
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    addListener: async (_event: string, listener: typeof native.progress) => {
      native.progress = listener;
      return { remove: async () => native.calls.push('listener removed') };
    },
    downloadFile: async ({ url, path }: { url: string; path: string }) => {
      native.calls.push(`download ${url} to ${path}`);
      native.progress?.({ bytes: 50, contentLength: 100 });
    },
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` }),
    deleteFile: async ({ path }: { path: string }) => native.calls.push(`delete ${path}`),
  },
}));
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ id: 'com.example.staff' }) } }));
vi.mock('@/platform/device', () => ({
  openFile: async () => {},
  packageNameOf: async () => native.packageName,
}));
vi.mock('@/config', async (original) => {
  const { config } = await original<typeof import('@/config')>();
  return { config: { ...config, updateHosts: ['downloads.example.com'] } };
});

const { downloadUpdate } = await import('@/platform/appUpdate');

beforeEach(() => {
  native.calls.length = 0;
  native.packageName = 'com.example.staff';
});

describe('update download', () => {
  it('downloads an allowed package of this app into the private folder', async () => {
    const progress = vi.fn();
    await expect(downloadUpdate('https://downloads.example.com/app.apk', progress)).resolves.toBe(
      'file:///data/velmorApp-release.apk',
    );
    expect(native.calls).toEqual([
      'download https://downloads.example.com/app.apk to velmorApp-release.apk',
      'listener removed',
    ]);
    expect(progress).toHaveBeenCalledWith(50, 100);
  });

  it.each([
    ['plain http', 'http://downloads.example.com/app.apk'],
    ['a host off the list', 'https://elsewhere.example.com/app.apk'],
    ['a look-alike host', 'https://downloads.example.com.evil.example/app.apk'],
  ])('refuses %s without downloading', async (_, address) => {
    await expect(downloadUpdate(address, () => {})).rejects.toThrow();
    expect(native.calls).toEqual([]);
  });

  it('deletes a file that is not this app and installs nothing', async () => {
    native.packageName = 'com.other.app';
    await expect(
      downloadUpdate('https://downloads.example.com/app.apk', () => {}),
    ).rejects.toThrow();
    expect(native.calls.at(-1)).toBe('delete velmorApp-release.apk');
  });
});
