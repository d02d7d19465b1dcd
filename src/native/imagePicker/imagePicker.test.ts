/*
 * Checks picture picking on the phone and in the browser, along with the size rule, against mocked
 * Expo modules. The picker mock decides what the user appears to have chosen, and the manipulator
 * mock logs its jobs in the shared manipulated list, which is how tests see whether a picture was
 * processed at all. That list and the picker's default answers are set afresh before each test.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickPicture as phonePick } from './index.native';
import { pickPicture as webPick } from './index.web';
import { sizeWithinLimit } from './pick';

// Jest hoists these mocks above the imports, so both pickPicture variants load them in place of
// the real modules.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The manipulator's context and image: each records what was asked of it.
const manipulated: { uri: string; resize?: object; saved?: object; released: string[] }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
      // The job is logged as soon as a picture is opened, so one that is never resized shows up
      // without a resize entry.
      const job: (typeof manipulated)[number] = { uri, released: [] };
      manipulated.push(job);
      // A fixed starting size, whatever picture the test passes in. A resize to width 500
      // therefore gives 500 × 400, which is the true ratio for a 1000 × 800 asset.
      let size = { width: 1000, height: 800 };
      return {
        resize(s: { width?: number; height?: number }) {
          job.resize = s;
          size = s.width ? { width: s.width, height: 400 } : { width: 250, height: s.height! };
          return this;
        },
        renderAsync: async () => ({
          saveAsync: async (options: object) => {
            job.saved = options;
            // The number is the count of jobs so far, so the first picture processed in a test is
            // manipulated-1.jpg.
            return { uri: `file:///cache/manipulated-${manipulated.length}.jpg`, ...size };
          },
          // Image and context write to the same list, which lets a test check that both were
          // released and in which order.
          release: () => job.released.push('image'),
        }),
        release: () => job.released.push('context'),
      };
    }),
  },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const granted = (ok: boolean) => ({ granted: ok, status: ok ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as never;
const asset = (width: number, height: number) => ({ canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/a.jpg', width, height }] }) as never;

beforeEach(() => {
  manipulated.length = 0;
  // This forgets recorded calls but keeps implementations, so the manipulator mock goes on
  // working. The picker answers below must be set again because tests replace them.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(true));
  picker.launchCameraAsync.mockResolvedValue(asset(400, 300));
  picker.launchImageLibraryAsync.mockResolvedValue(asset(400, 300));
});

describe('the limit of 500 pixels', () => {
  // Null means the picture already fits, and exactly 500 still does. Otherwise just the longer
  // side is given, so the other can follow in proportion; equal sides, as in 501 × 501, go by the
  // width.
  it.each([
    [400, 300, null],
    [500, 500, null],
    [1000, 800, { width: 500 }],
    [800, 1000, { height: 500 }],
    [501, 501, { width: 500 }],
  ])('%i × %i → %p', (width, height, size) => {
    expect(sizeWithinLimit(width, height)).toEqual(size);
  });
});

describe('the phone', () => {
  it.each([
    ['camera', 'launchCameraAsync', 'requestCameraPermissionsAsync'],
    ['library', 'launchImageLibraryAsync', 'requestMediaLibraryPermissionsAsync'],
  ] as const)('asks the %s for one picture, cropped, at quality 0.75', async (source, launch, permission) => {
    await expect(phonePick(source)).resolves.toEqual({
      kind: 'picked',
      picture: { uri: 'file:///cache/ImagePicker/a.jpg', width: 400, height: 300 },
    });
    expect(picker[permission]).toHaveBeenCalledTimes(1);
    expect(picker[launch]).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, quality: 0.75, allowsMultipleSelection: false });
    // Small enough already, and the picker did the quality: nothing more is done to it.
    expect(manipulated).toEqual([]);
  });

  it('scales a larger picture down to 500 pixels on its longer side, saved as a JPEG at 0.75', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset(1000, 800));
    await expect(phonePick('library')).resolves.toEqual({
      kind: 'picked',
      picture: { uri: 'file:///cache/manipulated-1.jpg', width: 500, height: 400 },
    });
    // The whole log is compared, so this also pins a single job and the release of the image
    // before its context.
    expect(manipulated).toEqual([
      { uri: 'file:///cache/ImagePicker/a.jpg', resize: { width: 500 }, saved: { compress: 0.75, format: 'jpeg' }, released: ['image', 'context'] },
    ]);
  });

  it.each([
    ['camera', 'requestCameraPermissionsAsync', 'launchCameraAsync'],
    ['library', 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync'],
  ] as const)('reports a refused %s permission without opening anything', async (source, permission, launch) => {
    picker[permission].mockResolvedValue(granted(false));
    await expect(phonePick(source)).resolves.toEqual({ kind: 'refused', source });
    // The launch mock would have answered with a picture, so the refusal must come from the
    // permission alone.
    expect(picker[launch]).not.toHaveBeenCalled();
  });

  // An answer that is not cancelled but holds no assets counts as a cancel too.
  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['no picture', { canceled: false, assets: [] }],
  ])('reports %s as cancelled', async (_case, result) => {
    picker.launchCameraAsync.mockResolvedValue(result as never);
    await expect(phonePick('camera')).resolves.toEqual({ kind: 'cancelled' });
  });

  it('turns a failing picker or manipulator into a failure, never a rejection', async () => {
    picker.launchCameraAsync.mockRejectedValue(new Error('no camera'));
    await expect(phonePick('camera')).resolves.toEqual({ kind: 'failed', message: 'no camera' });
    // The picture has to exceed the limit, since one that fits would never reach the manipulator
    // on the phone.
    picker.launchImageLibraryAsync.mockResolvedValue(asset(2000, 2000));
    // Replaces the implementation for one call; later calls get the logging mock again.
    (ImageManipulator.ImageManipulator.manipulate as jest.Mock).mockImplementationOnce(() => {
      throw new Error('cannot read');
    });
    await expect(phonePick('library')).resolves.toEqual({ kind: 'failed', message: 'cannot read' });
  });
});

describe('the browser', () => {
  it('encodes even a small picture again, since the file chooser hands the file over as it is', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:http://127.0.0.1/1', width: 300, height: 200 }] } as never);
    const answer = await webPick('library');
    // Width and height are left out of the match, because the mock reports its fixed 1000 × 800
    // when nothing was resized.
    expect(answer).toMatchObject({ kind: 'picked', picture: { uri: 'file:///cache/manipulated-1.jpg' } });
    // The 300 × 200 picture is within the limit, so the job has no resize, just the JPEG save at
    // 0.75.
    expect(manipulated).toEqual([{ uri: 'blob:http://127.0.0.1/1', saved: { compress: 0.75, format: 'jpeg' }, released: ['image', 'context'] }]);
  });
});
