import * as v from '../../core/schema';
import { decoded, idText, listOf, looseRecord, maybe, maybeList, maybeOr, numeric, wireId, wireText } from './schemas';

describe('the number-or-text readers', () => {
  it.each<[unknown, number | undefined]>([
    [60, 60],
    ['60', 60],
    [' 25.5 ', 25.5],
    ['-3.7', -3.7],
    ['1e2', 100],
    [0, 0],
    ['', undefined],
    ['  ', undefined],
    ['60%', undefined],
    ['0x10', undefined],
    ['abc', undefined],
    [true, undefined],
    [null, undefined],
    [NaN, undefined],
  ])('numeric reads %p as %p', (value, read) => {
    expect(decoded(numeric, value)).toBe(read);
  });

  it.each<[unknown, string | undefined]>([
    ['25.5', '25.5'],
    [25.5, '25.5'],
    [0, '0'],
    ['', ''],
    [true, undefined],
    [{}, undefined],
  ])('wireText reads %p as %p', (value, read) => {
    expect(decoded(wireText, value)).toBe(read);
  });

  it('ids are numbers or texts; idText reads both as text', () => {
    expect(decoded(wireId, 7)).toBe(7);
    expect(decoded(wireId, '7')).toBe('7');
    expect(decoded(wireId, null)).toBeUndefined();
    expect(decoded(idText, 7)).toBe('7');
  });
});

describe('a record', () => {
  const record = looseRecord({
    id: wireId,
    name: maybeOr(wireText, ''),
    level: maybe(numeric),
    tags: maybeList(wireText),
  });

  it.each<[string, unknown, unknown]>([
    ['all its fields', { id: 1, name: 'a', level: '2', tags: ['x', 3] }, { id: 1, name: 'a', level: 2, tags: ['x', '3'] }],
    ['an optional field absent', { id: 1 }, { id: 1, name: '', tags: [] }],
    ['optional fields null', { id: 1, name: null, level: null, tags: null }, { id: 1, name: '', level: undefined, tags: [] }],
    ['optional fields that do not fit', { id: 1, name: {}, level: 'high', tags: 'x' }, { id: 1, name: '', level: undefined, tags: [] }],
    ['a field it does not name, kept', { id: 1, extra: { a: 1 } }, { id: 1, name: '', tags: [], extra: { a: 1 } }],
  ])('with %s reads with what it has', (_case, value, read) => {
    expect(v.parse(record, value)).toEqual(read);
  });

  it.each([
    ['without its id', { name: 'a' }],
    ['with an id that is a record', { id: {} }],
    ['that is a list', [{ id: 1 }]],
    ['that is null', null],
  ])('%s does not decode', (_case, value) => {
    expect(decoded(record, value)).toBeUndefined();
  });

  it('a neutral list value is fresh for every record', () => {
    const list = listOf(record);
    const [a, b] = v.parse(list, [{ id: 1 }, { id: 2 }]);
    a.tags.push('changed');
    expect(b.tags).toEqual([]);
  });
});

describe('a list', () => {
  const list = listOf(looseRecord({ id: wireId }));

  it('leaves out only the entries it cannot read', () => {
    expect(v.parse(list, [{ id: 1 }, null, { id: '2' }, 'x', { name: 'no id' }, [3], { id: 4 }])).toEqual([{ id: 1 }, { id: '2' }, { id: 4 }]);
  });

  it.each([undefined, null])('absent (%p) reads as empty', (value) => {
    expect(v.parse(list, value)).toEqual([]);
  });

  it.each(['[]', { 0: { id: 1 } }, 7])('%p, which is not a list, fails', (value) => {
    expect(decoded(list, value)).toBeUndefined();
  });

  it('inside a record, an absent list reads as empty and one that is no list fails the record', () => {
    const holder = looseRecord({ datas: list });
    expect(v.parse(holder, {})).toEqual({ datas: [] });
    expect(decoded(holder, { datas: 'x' })).toBeUndefined();
  });
});
