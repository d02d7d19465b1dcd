/*
 * Checks that the phone variant hands source and time to expo's thumbnail call and gives null when
 * no picture comes, that the web variant records the request, and that the plain one rejects. The
 * mocked answers are each queued for a single call, so none carries over to the next case.
 */
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { videoThumbnail } from '.';

const thumbnail = getThumbnailAsync as jest.Mock;

describe('the phone takes a still of a video', () => {
  test('at the time asked, from the source as given', async () => {
    thumbnail.mockResolvedValueOnce({ uri: 'file:///cache/still-1.jpg', width: 320, height: 180 });
    await expect(videoThumbnail('file:///rec/a.mp4', 1000)).resolves.toBe('file:///cache/still-1.jpg');
    expect(thumbnail).toHaveBeenLastCalledWith('file:///rec/a.mp4', { time: 1000 });
  });

  // Each script is a function run within its own case; queuing the answers while the table is
  // built would put all three in line before the first case.
  test.each([
    ['a refusal', () => thumbnail.mockRejectedValueOnce(new Error('unreadable'))],
    ['an answer without a picture', () => thumbnail.mockResolvedValueOnce({ uri: '' })],
    ['no answer record', () => thumbnail.mockResolvedValueOnce(undefined)],
  ])('%s gives none', async (_case, script) => {
    // The refusal reaches null through the catch, the other two through the check on `uri`.
    script();
    await expect(videoThumbnail('/rec/b.mp4', 1000)).resolves.toBeNull();
  });
});

test('the preview notes the ask and gives no picture', async () => {
  const web = jest.requireActual<typeof import('./index.web')>('./index.web');
  await expect(web.videoThumbnail('standin://recordings/1/a.mp4', 1000)).resolves.toBeNull();
  expect(web.videoThumbnailsStandIn!.requests).toEqual([{ source: 'standin://recordings/1/a.mp4', timeMs: 1000 }]);
});

test('a platform without an implementation fails loudly', async () => {
  const bare = jest.requireActual<typeof import('./index.ts')>('./index.ts');
  await expect(bare.videoThumbnail('/rec/a.mp4', 1000)).rejects.toThrow(/no implementation/);
});
