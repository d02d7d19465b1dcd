import { createQXVideoStandIn } from '../../native/qxvideo/standIn';
import type { DeviceOS } from '../../core/deviceInfo';
import { mediaSource, recordingEntries, recordingTitle } from './rules';

describe('a recording\'s name', () => {
  // Impossible times come back unchanged. Date rolls them over, so 20230229 becomes 1 March and no
  // longer matches its own day. In 20240101000060 the rolled date is still 1 January, so only the
  // check for seconds below 60 rejects it. Full-width digits fail because \d matches ASCII digits
  // only.
  test.each([
    ['20240102030405', '2024-01-02 03:04:05'],
    ['20241231235959', '2024-12-31 23:59:59'],
    ['20240229120000', '2024-02-29 12:00:00'],
    ['20230229120000', '20230229120000'],
    ['20241301000000', '20241301000000'],
    ['20240100000000', '20240100000000'],
    ['20240101240000', '20240101240000'],
    ['20240101006000', '20240101006000'],
    ['20240101000060', '20240101000060'],
    ['2024010203040', '2024010203040'],
    ['202401020304055', '202401020304055'],
    ['２０２４0102030405', '２０２４0102030405'],
    ['video', 'video'],
    ['', ''],
  ])('%j reads %j', (base, title) => {
    expect(recordingTitle(base)).toBe(title);
  });

  test('a recording the stand-in names by its start reads that start', async () => {
    // Month 6 is July, since Date counts months from zero. The scheduling functions left real
    // still run by themselves; a faked one would wait for an advance this test never makes.
    jest.useFakeTimers({ now: new Date(2025, 6, 4, 9, 8, 7), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const standIn = createQXVideoStandIn(() => 'android');
      standIn.startLocalRecordWithPathExt('10001');
      standIn.stopLocalRecordExt();
      const answer = await new Promise<unknown[]>((resolve) => standIn.getLocalVideo('10001', (...a) => resolve(a)));
      expect(recordingEntries('android', answer[0]).map((e) => e.name)).toEqual(['2025-07-04 09:08:07']);
    } finally {
      // Runs even when the expectation fails, so the frozen clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('the list from the module\'s answer', () => {
  // Android's answer is a single argument holding the records as JSON text, so `second` stays
  // undefined in these rows. The iOS rows put null first and the records second.
  const android = (records: unknown[]) => [{ list: JSON.stringify(records) }];
  test.each<[string, DeviceOS, unknown[], { path: string; name: string }[]]>([
    [
      'Android lists "<time>.mp4" files, named by their time',
      'android',
      android([
        { name: '20240102030405.mp4', path: '/r/a.mp4' },
        { name: 'clip.mp4', path: '/r/clip.mp4' },
      ]),
      [
        { path: '/r/a.mp4', name: '2024-01-02 03:04:05' },
        { path: '/r/clip.mp4', name: 'clip' },
      ],
    ],
    [
      'Android leaves out a second dot, another extension, no extension and an upper-case one',
      'android',
      android([
        { name: 'a.b.mp4', path: '/r/1' },
        { name: 'c.mov', path: '/r/2' },
        { name: '20240102030405', path: '/r/3' },
        { name: '20240102030405.MP4', path: '/r/4' },
        { name: '20240102030406.mp4', path: '/r/5' },
      ]),
      [{ path: '/r/5', name: '2024-01-02 03:04:06' }],
    ],
    ['Android with an empty list', 'android', android([]), []],
    ['Android with a list that is not JSON', 'android', [{ list: '[{' }], []],
    [
      'iOS takes the records as they come',
      'ios',
      [null, [{ datas: [{ path: '/var/a.mov', name: '门口 1' }, { path: '/var/b.mp4', name: 'b.c.mp4' }] }]],
      [
        { path: '/var/a.mov', name: '门口 1' },
        { path: '/var/b.mp4', name: 'b.c.mp4' },
      ],
    ],
    ['iOS with an empty answer list', 'ios', [null, []], []],
  ])('%s', (_case, os, [first, second], entries) => {
    expect(recordingEntries(os, first, second)).toEqual(entries);
  });
});

test.each<[DeviceOS, string, string]>([
  ['ios', '/var/mobile/rec/a.mp4', '/var/mobile/rec/a.mp4'],
  ['android', '/storage/emulated/0/rec/a.mp4', 'file:///storage/emulated/0/rec/a.mp4'],
  ['android', 'file:///storage/a.mp4', 'file:///storage/a.mp4'],
  ['android', 'standin://recordings/10001/a.mp4', 'standin://recordings/10001/a.mp4'],
])('%s: the file %s is read from %s', (os, path, source) => {
  expect(mediaSource(os, path)).toBe(source);
});
