/*
 * Checks how downloaded files are written, with the Capacitor plugin replaced by two mocks and the
 * platform by a plain object. Each case builds a fresh service for a platform, calls `writeBase64`
 * with a system version, then looks at the returned result and at which mocks were called. The
 * mocks are shared by the cases, so their answers and counts are set anew before each one.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform, PlatformService } from './platform.service';
import { FileSystemService, majorVersion } from './file-system.service';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  writeFile: vi.fn(),
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugin,
  Directory: { External: 'EXTERNAL', ExternalStorage: 'EXTERNAL_STORAGE' },
}));

describe('FileSystemService', () => {
  function service(platform: DevicePlatform): FileSystemService {
    // One case builds two services, and a TestBed that has already injected something refuses new
    // configuration until it is reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformService,
          useValue: { platform: () => platform, isNative: () => platform !== 'web' },
        },
      ],
    });
    return TestBed.inject(FileSystemService);
  }

  beforeEach(() => {
    plugin.requestPermissions.mockReset().mockResolvedValue({ publicStorage: 'granted' });
    plugin.writeFile.mockReset().mockResolvedValue({ uri: 'file:///x.pdf' });
  });

  // Both conditions count: Android "10.0.1" reads as 10, below 11, and asks; iOS "9" is also below
  // 11 but never asks.
  it.each([
    ['android', '10', true, 'EXTERNAL_STORAGE'],
    ['android', '10.0.1', true, 'EXTERNAL_STORAGE'],
    ['android', '11', false, 'EXTERNAL'],
    ['android', '14', false, 'EXTERNAL'],
    ['ios', '9', false, 'EXTERNAL'],
  ] as const)(
    'on %s %s asks for the storage permission: %s, and writes into %s',
    async (platform, version, asks, directory) => {
      const result = await service(platform).writeBase64('yourfile_1.pdf', 'QUJD', version);
      expect(result).toEqual({ written: true, uri: 'file:///x.pdf' });
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(plugin.writeFile).toHaveBeenCalledWith(
        expect.objectContaining({ path: 'yourfile_1.pdf', directory }),
      );
    },
  );

  it('writes nothing when the permission is refused, and never throws', async () => {
    plugin.requestPermissions.mockResolvedValue({ publicStorage: 'denied' });
    expect(await service('android').writeBase64('a.pdf', 'QQ==', '9')).toEqual({
      written: false,
      reason: 'Storage permission not granted',
    });
    plugin.writeFile.mockRejectedValue(new Error('disk full'));
    expect(await service('ios').writeBase64('a.pdf', 'QQ==', '17')).toEqual({
      written: false,
      reason: 'disk full',
    });
    // The one call is the iOS write that failed; the refused Android attempt returned before
    // reaching `writeFile`.
    expect(plugin.writeFile).toHaveBeenCalledTimes(1);
  });

  it('does nothing in a browser', async () => {
    expect((await service('web').writeBase64('a.pdf', 'QQ==', '')).written).toBe(false);
    expect(plugin.writeFile).not.toHaveBeenCalled();
  });

  it('reads the major system version', () => {
    expect([majorVersion('10.3'), majorVersion('11'), majorVersion('')]).toEqual([10, 11, 0]);
  });
});
