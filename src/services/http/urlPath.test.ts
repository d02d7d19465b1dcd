/*
 * Pins the finished operation table: its size, its order at both ends and the path and name built
 * from each key. A key added, dropped or misspelt in the list shows up here.
 */
import { URL_PATH } from './urlPath';

const entries = Object.entries(URL_PATH);

test('83 operations; the device-cloud and upload entries close the table', () => {
  expect(entries).toHaveLength(83);
  expect(entries.slice(-3)).toEqual([
    ['SAVE_PHOTO', { url: 'upload/filesaveupforshop.aspx', name: 'brivox.open.user.uploadimg' }],
    ['REST_CUU_LIST', { url: 'app/cculist' }],
    ['REST_DEVICE_LIST', { url: 'app/ccu' }],
  ]);
  expect(entries[0][0]).toBe('LOGIN');
  // Index 79 is the last of the 80 envelope operations; the three special entries follow it,
  // making 83.
  expect(entries[79][0]).toBe('WRITE_LOG');
});

// The last three keys are misspelt and take their word from the override table instead of being
// lowercased.
test.each([
  ['LOGIN', 'login'],
  ['GET_USER_CCU_INFO_BY_SHARE_QRCODE', 'getuserccuinfobyshareqrcode'],
  ['CHECK_IFTTT_TRIGGER', 'checkifttttrigger'],
  ['GET_INFO_REMD_CONSENT_FORM', 'getinformedconsentform'],
  ['EIDT_HOUSE_FLOOR_ROOM', 'edithousefloorroom'],
  ['GET_HOUSE_SCENE_ROME_DICT', 'gethousesceneroomdict'],
])('%s -> %s', (key, word) => {
  expect(URL_PATH[key as keyof typeof URL_PATH]).toEqual({ url: `open-api/user/${word}`, name: `brivox.open.user.${word}` });
});

test('every envelope operation names the word of its own path, and no two share one', () => {
  const own = entries.filter(([, e]) => e.url.startsWith('open-api/user/'));
  expect(own).toHaveLength(80);
  for (const [, e] of own) {
    const word = e.url.slice('open-api/user/'.length);
    expect(word).toMatch(/^[a-z]+$/);
    expect(e.name).toBe(`brivox.open.user.${word}`);
  }
  expect(new Set(own.map(([, e]) => e.url)).size).toBe(80);
});
