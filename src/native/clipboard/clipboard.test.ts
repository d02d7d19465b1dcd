/*
 * Checks that setClipboardText hands the text on and turns the module's answer into a boolean, and
 * that the web variant keeps its own copy.
 */
import { setClipboardText } from '.';

describe('the clipboard', () => {
  test.each([
    ['kept', true, true],
    ['refused', false, false],
  ])('text %s: resolves %s', async (_case, answer, kept) => {
    const Clipboard = jest.requireMock<{ setStringAsync: jest.Mock }>('expo-clipboard');
    Clipboard.setStringAsync.mockResolvedValueOnce(answer);
    await expect(setClipboardText('EZVIZ_ABCDEF')).resolves.toBe(kept);
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('EZVIZ_ABCDEF');
  });
});

test('the preview keeps the text itself', async () => {
  // Loaded by its path, because the import of '.' may resolve to another variant.
  const web = jest.requireActual<typeof import('./index.web')>('./index.web');
  await expect(web.setClipboardText('EZVIZ_X')).resolves.toBe(true);
  expect(web.clipboardStandIn!.text).toBe('EZVIZ_X');
});
