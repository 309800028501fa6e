/*
 * Checks that the slots of an offered date read the same whether they arrive as a list of lists or
 * as an object of lists, and that reservation replies carry them through. A fixed table pins down
 * the known shapes, and a fast-check property compares both forms on generated entries. Unusable
 * input is expected to give fewer or no slots, not an exception.
 */
import fc from 'fast-check';
import { readSlots, ReservationModel, Reserve } from './ReservationModel';

const a = { id: 1, start_time: '09:00', end_time: '09:30' };
const b = { id: 2, start_time: '10:00', end_time: '10:30' };
const c = { id: 3, start_time: '11:00' };
/**
 * Reduces the slots to their ids, so the table can compare both selection and order.
 */
const ids = (value: unknown) => readSlots(value).map((s) => s.id);

describe('readSlots', () => {
  // The names z, y, x run against the alphabet to show that member order decides, not sorting. In
  // [[b]] the first element is itself a list, so it is skipped, and a text holding JSON is not
  // parsed.
  it.each<[string, unknown, (number | undefined)[]]>([
    ['an object of one-slot lists, in member order, names ignored', { z: [a], y: [b], x: [c] }, [1, 2, 3]],
    ['a list of one-slot lists', [[a], [b], [c]], [1, 2, 3]],
    ['only the first element of each entry', [[a, b], [c]], [1, 3]],
    ['list: entries that do not start with an object are skipped', [[a], 'x', [], [null, b], [[b]], [c], {}], [1, 3]],
    ['object: members that do not start with an object are skipped', { p: [a], q: 7, r: [], s: [[b]], t: [c] }, [1, 3]],
    ['a slot object not in a list is skipped', [a, [b]], [2]],
    ['absent', undefined, []],
    ['null', null, []],
    ['a text', '[[{"id":1}]]', []],
    ['a number', 5, []],
    ['an empty list', [], []],
    ['an empty object', {}, []],
  ])('%s', (_, value, expected) => {
    expect(ids(value)).toEqual(expected);
  });

  it('reads the same entries alike as a list and as an object, whatever they hold', () => {
    // No key is required, so generated slots may lack an id or a start time, or hold values of the
    // wrong kind.
    const slot = fc.record(
      { id: fc.oneof(fc.integer(), fc.string()), start_time: fc.jsonValue() },
      { requiredKeys: [] },
    );
    // Mixes near-valid entries with arbitrary JSON, so both accepted and skipped entries turn up.
    const entry = fc.oneof(fc.array(fc.oneof(slot, fc.jsonValue({ maxDepth: 1 })), { maxLength: 3 }), fc.jsonValue());
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 5 }), (entries) => {
        // Names such as m0 and m1 keep their insertion order, so the object lists the entries in
        // the same order as the array.
        const asObject = Object.fromEntries(entries.map((e, i) => [`m${i}`, e]));
        const read = readSlots(entries);
        expect(readSlots(asObject)).toEqual(read);
        // Equality alone would also hold if both forms gave nothing, so the expected count is
        // worked out separately. The null check is needed because typeof null is "object".
        expect(read.length).toBe(
          entries.filter((e) => Array.isArray(e) && typeof e[0] === 'object' && e[0] !== null && !Array.isArray(e[0]))
            .length,
        );
      }),
    );
  });

  // The id "4 " is text and the start time 9 a number, so both stay empty, yet the slot is kept
  // for its end time.
  it('reads each slot with its fields, a missing one left empty', () => {
    const [first, second] = readSlots([[a], [{ id: '4 ', start_time: 9, end_time: '12:00' }]]);
    expect(first).toMatchObject({ id: 1, startTime: '09:00', endTime: '09:30' });
    expect(second).toMatchObject({ id: undefined, startTime: undefined, endTime: '12:00' });
  });
});

describe('ReservationModel', () => {
  // Three elements give two dates, because "bad" is not an object. The date without "slots" gets
  // an empty list, unlike the reply's own missing list, which stays undefined.
  it('keeps a missing list apart from an empty one, and reads each date with its slots', () => {
    expect(ReservationModel.fromJson({ status: '1' }).data).toBeUndefined();
    expect(ReservationModel.fromJson({ data: [] }).data).toEqual([]);
    const model = ReservationModel.fromJson({
      status: '1',
      data: [{ title: 'T', description: 'D', date: '2024-05-04', slots: { one: [a] } }, 'bad', { date: 'x' }],
    });
    expect(model.status).toBe('1');
    expect(model.data).toHaveLength(2);
    expect(model.data?.[0]).toMatchObject({ title: 'T', description: 'D', date: '2024-05-04' });
    expect(model.data?.[0]?.slots.map((s) => s.id)).toEqual([1]);
    expect(model.data?.[1]?.slots).toEqual([]);
  });

  // Even a value that is not an object gives a Reserve, so code that loops over slots needs no
  // check for undefined.
  it('reads a date whose "slots" is null or missing as one without slots', () => {
    expect(Reserve.fromJson({ slots: null }).slots).toEqual([]);
    expect(Reserve.fromJson('not an object').slots).toEqual([]);
  });
});
