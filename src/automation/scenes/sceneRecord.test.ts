/*
 * Checks that weekday numbers become labels in the order given, so 5 then 1 reads "周五 周一", and
 * that unknown numbers drop out.
 */
import { sceneWeeks, sceneWeekText } from './sceneRecord';

describe('scene timer weekdays', () => {
  it.each([
    [[1, 3, 7], '周一 周三 周日'],
    [[5, 1], '周五 周一'],
    [[], ''],
    // A number outside 1 to 7 names no day.
    [[0, 6, 8], '周六'],
  ])('%j reads "%s"', (weeks, text) => {
    expect(sceneWeekText(weeks.map((week) => ({ week })))).toBe(text);
  });

  it('labels week w at index w - 1, Monday first', () => {
    expect(sceneWeeks).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
  });
});
