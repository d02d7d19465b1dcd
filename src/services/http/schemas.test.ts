/*
 * Fixes how values from servers are read, first through the schemas and then through the quick
 * readers that stand beside them. The schema tests show what fails a record or list and what
 * merely reads as absent or neutral. The quick reader tests hold each reader against its own
 * schema: it must give the same result or answer `UNSURE`, which hands the value over to the
 * schema. A change to a schema therefore has to be matched in its quick form.
 */
import * as v from '../../core/schema';
import { decoded, idText, listOf, looseRecord, maybe, maybeList, maybeOr, numeric, quickly, UNSURE, wireId, wireText, type Quick } from './schemas';

describe('the number-or-text readers', () => {
  // `Number` alone would be too lenient: it turns an empty or blank text into 0 and `'0x10'` into
  // 16. The decimal pattern refuses these first, while spaces around a number and an exponent
  // pass, so `'1e2'` is 100.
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

  // An empty text is a valid reading here and differs from undefined, which stands for a value
  // that does not fit.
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
  // `id` is the one field this record cannot do without; the other three cover a neutral value, an
  // optional field and a list.
  const record = looseRecord({
    id: wireId,
    name: maybeOr(wireText, ''),
    level: maybe(numeric),
    tags: maybeList(wireText),
  });

  // Expected values leave out an absent `level` but write a null one as undefined. `toEqual` takes
  // both as the same, so these rows do not tell whether the key is there.
  it.each<[string, unknown, unknown]>([
    ['all its fields', { id: 1, name: 'a', level: '2', tags: ['x', 3] }, { id: 1, name: 'a', level: 2, tags: ['x', '3'] }],
    ['an optional field absent', { id: 1 }, { id: 1, name: '', tags: [] }],
    ['optional fields null', { id: 1, name: null, level: null, tags: null }, { id: 1, name: '', level: undefined, tags: [] }],
    ['optional fields that do not fit', { id: 1, name: {}, level: 'high', tags: 'x' }, { id: 1, name: '', level: undefined, tags: [] }],
    ['a field it does not name, kept', { id: 1, extra: { a: 1 } }, { id: 1, name: '', tags: [], extra: { a: 1 } }],
  ])('with %s reads with what it has', (_case, value, read) => {
    expect(v.parse(record, value)).toEqual(read);
  });

  // The list row matters because a list is an object too; the check in `looseRecord` refuses it
  // before its fields are looked at.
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
    // Both records got their `tags` from the neutral value. If they shared one array, the text
    // pushed into the first would appear in the second.
    a.tags.push('changed');
    expect(b.tags).toEqual([]);
  });
});

describe('a list', () => {
  const list = listOf(looseRecord({ id: wireId }));

  it('leaves out only the entries it cannot read', () => {
    // Four of the seven entries drop out: null, a text, a record without an id, and a list. The
    // others keep their order, and `'2'` stays a text because `wireId` does not convert.
    expect(v.parse(list, [{ id: 1 }, null, { id: '2' }, 'x', { name: 'no id' }, [3], { id: 4 }])).toEqual([{ id: 1 }, { id: '2' }, { id: 4 }]);
  });

  it.each([undefined, null])('absent (%p) reads as empty', (value) => {
    expect(v.parse(list, value)).toEqual([]);
  });

  // An object with the key 0 looks like a list to code that reads by index, yet it is refused, as
  // is a text that holds JSON.
  it.each(['[]', { 0: { id: 1 } }, 7])('%p, which is not a list, fails', (value) => {
    expect(decoded(list, value)).toBeUndefined();
  });

  it('inside a record, an absent list reads as empty and one that is no list fails the record', () => {
    // The field is a plain `listOf`. With `maybeList` in its place the text `'x'` would read as an
    // empty list and the record would survive.
    const holder = looseRecord({ datas: list });
    expect(v.parse(holder, {})).toEqual({ datas: [] });
    expect(decoded(holder, { datas: 'x' })).toBeUndefined();
  });
});

describe('quick readers', () => {
  // Three readers get new names here because the schemas `numeric`, `wireId` and `wireText` are
  // already imported under theirs.
  const { text, flag, numeric: quickNumeric, numberOrText, wireId: quickId, wireText: quickText } = quickly;

  // Some rows are sure although the value does not fit. The readers for optional fields ask their
  // schema themselves and return its neutral result: `'yes'` for an optional flag gives undefined,
  // and a record for a shown text gives `''`. A filled text of 0 becomes `'0'`, which is not
  // empty, and the list `[1, '2', {}, null]` becomes `[1, '2']`.
  it.each<[string, Quick<unknown>, unknown]>([
    ['a text', text, 'ONLINE'],
    ['a flag', flag, false],
    ['a number', quickNumeric, 12.5],
    ['a number as numeric text', quickNumeric, ' 25.5 '],
    ['a number or a text', numberOrText, '23.5'],
    ['an id as a number', quickId, 7],
    ['a text sent as a number', quickText, 25.5],
    ['an absent optional field', quickly.maybe(text), undefined],
    ['a null optional field', quickly.maybe(text), null],
    ['an optional field that does not fit', quickly.maybe(flag), 'yes'],
    ['a neutral value for null', quickly.maybeOr(text, ''), null],
    ['a list with an entry it cannot read', quickly.list(quickId), [1, '2', {}, null]],
    ['a filled text sent as a number', quickly.filledText, 0],
    ['a shown text that is null', quickly.noText, null],
    ['a shown text that is a record', quickly.noText, { a: 1 }],
    ['a list field that is no list', quickly.maybeList(quickId), 'x'],
    ['a list field that is null', quickly.maybeList(quickId), null],
    ['one of its texts', quickly.oneOf(['<', '>']), '>'],
    ['a field whose null stays null', quickly.maybeOrNull(quickly.oneOf(['<', '>'])), null],
    ['a field whose null stays null, of another text', quickly.maybeOrNull(quickly.oneOf(['<', '>'])), '='],
  ])('is sure of %s, and reads it as its schema does', (_case, field, value) => {
    const read = field.read(value);
    expect(read).not.toBe(UNSURE);
    // `toStrictEqual` also sees a key that holds undefined where the other side has none, a
    // difference `toEqual` would let pass.
    expect(read).toStrictEqual(v.parse(field.schema, value));
  });

  // `UNSURE` is not a refusal: the reader passes no judgement, and the schema decides. A reader
  // that returned undefined here would make an unreadable value look like an absent one.
  it.each<[string, Quick<unknown>, unknown]>([
    ['a text that is a number', text, 5],
    ['a number that is NaN', numberOrText, NaN],
    ['numeric text that is no number', quickNumeric, '60%'],
    ['an id that is a record', quickId, {}],
    ['a list that is a record', quickly.list(quickId), { 0: 1 }],
    ['an empty filled text', quickly.filledText, ''],
    ['a text not among its options', quickly.oneOf(['<', '>']), '='],
  ])('leaves %s to its schema', (_case, field, value) => {
    expect(field.read(value)).toBe(UNSURE);
  });

  // Two ways of reading a record meet here. The status has nine fields, each of them optional,
  // which is over the limit of eight, so it is read by the keys it holds. The outer record has
  // three fields and is asked for each by name.
  const channel = quickly.record<Record<string, unknown>>({
    id: quickId,
    type: quickly.maybeOr(text, ''),
    status: quickly.maybeOr(
      quickly.record({ ...Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((k) => [k, quickly.maybe(text)])), on: quickly.maybe(flag) }),
      () => ({}),
    ),
  });

  // In the first row the input order is status, extra, type, id, and the result must be id, type,
  // status, extra; inside the status `a` comes before `on`, and the unnamed `x` last. With just an
  // id, `type` reads as `''` and `status` as `{}`.
  it.each<[string, unknown]>([
    ['all its fields, in another order, with one it does not name', { status: { on: true, x: [1], a: 'A' }, extra: 1, type: 'T', id: 3 }],
    ['its optional fields absent', { id: '3' }],
    ['a status field of the wrong kind', { id: 3, status: { on: 'yes', h: null } }],
  ])('a record with %s reads as its schema reads it, fields in the same order', (_case, value) => {
    const read = channel.read(value);
    expect(read).not.toBe(UNSURE);
    expect(read).toStrictEqual(v.parse(channel.schema, value));
    // Comparing the texts checks the order of the fields, which `toStrictEqual` ignores. The texts
    // in turn leave out fields that are undefined, so both comparisons are needed.
    expect(JSON.stringify(read)).toBe(JSON.stringify(v.parse(channel.schema, value)));
  });

  it('a record without its id is for the schema to refuse', () => {
    expect(channel.read({ type: 'T' })).toBe(UNSURE);
    // The first entry is unsure, goes to the schema, fails there and is left out. The second is
    // read by the quick reader, with its two neutral values filled in.
    expect(decoded(listOf(channel.schema, channel.read), [{ type: 'T' }, { id: 1 }])).toEqual([{ id: 1, type: '', status: {} }]);
  });
});
