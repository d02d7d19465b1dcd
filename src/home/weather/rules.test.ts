/*
 * Checks the two choices the weather rules make: which entry of an answer counts as today's, and
 * which icon names may become part of an address. Answers go in as raw objects, many of them
 * malformed, and a case passes when the lookup yields the expected text or nothing at all.
 */
import { isPlainIconName, todayEntry, weatherIconUrl } from './rules';

/**
 * A fixed day, so that no result depends on the clock.
 */
const TODAY = '2026-12-26';

describe("today's weather entry", () => {
  // Each row holds its title, the answer and the expected `wea`. An expected `undefined` means no
  // entry was found, since the optional chaining below turns a missing entry into `undefined`.
  it.each([
    ['today among other days', { data: [{ date: '2026-12-25', wea: '雨', wea_img: 'yu' }, { date: TODAY, wea: '晴', wea_img: 'qing' }] }, '晴'],
    ['the first of two entries for today', { data: [{ date: TODAY, wea: '阴', wea_img: 'yin' }, { date: TODAY, wea: '晴' }] }, '阴'],
    ['a broken entry before today', { data: [null, { date: TODAY }, { date: TODAY, wea: '多云', wea_img: 'yun' }] }, '多云'],
    ['no entry for today', { data: [{ date: '2026-12-27', wea: '晴', wea_img: 'qing' }] }, undefined],
    ['an entry for today with a null icon, after one of another kind', { data: [{ date: 2026, wea: '雪' }, { date: TODAY, wea: '晴', wea_img: null }] }, '晴'],
    ['no data', { errcode: 100, errmsg: 'bad appid' }, undefined],
    ['data that is no list', { data: 'x' }, undefined],
    ['no answer at all', undefined, undefined],
  ])('%s', (_case, answer, wea) => {
    expect(todayEntry(answer, TODAY)?.wea).toBe(wea);
  });
});

describe('the weather icon', () => {
  // `%j` prints the name as JSON, which keeps an empty string visible in the title.
  it.each([
    ['qing', true],
    ['yun_2-night', true],
    ['', false],
    ['../../evil', false],
    ['qing.png', false],
    ['a b', false],
    ['qing?x=1', false],
    ['https://elsewhere/x', false],
    [7, false],
    [undefined, false],
  ])('%j is plain: %s', (name, plain) => {
    expect(isPlainIconName(name)).toBe(plain);
    // The base ends in a slash because the name is joined on without a separator.
    expect(weatherIconUrl('http://icons/skin/pitaya/', name)).toBe(plain ? `http://icons/skin/pitaya/${name}.png` : '');
  });
});
