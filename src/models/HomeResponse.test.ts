/*
 * Checks how raw reply values become the records of a child's day, with most of the weight on
 * medications and their weekdays and dates. Plain objects go through the static readers, and the
 * assertions look at the stored fields, at the getters computed from them and at the texts the
 * medication helpers build from those getters. Expected weekday names come from the same
 * translation function the helpers are compared against, so the language has to be loaded before a
 * test body runs. The remaining cases fix what malformed, null or missing input turns into.
 */
import { initI18n, t } from '../i18n';
import { selectedDates4View, selectedDayNames } from '../utils/medicationText';
import { DataType, HomeResponse, Medications, MessagesDetails, Value } from './HomeResponse';
import type { WeekDayKey } from './WeekSelection';

// Runs after the tables below are built but before the first test body, so tables hold weekday
// keys and translation waits until inside the callbacks.
beforeAll(() => initI18n('en'));

describe('Medications.selectedDaysList', () => {
  // A flag's index is its weekday, with 0 for Sunday. In the row of odd numbers, "01" at index 2
  // and " 1 " at index 3 both read as the integer 1, giving Tuesday and Wednesday, while "1.0" is
  // not a decimal integer and leaves Thursday unset.
  it.each([
    ['a Monday and a Saturday', ['0', '1', '0', '0', '0', '0', '1'], ['monday', 'saturday']],
    [
      'every day, Sunday first',
      ['1', '1', '1', '1', '1', '1', '1'],
      ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
    ],
    ['fewer than seven entries', ['1', '0', '1'], ['sunday', 'tuesday']],
    ['entries past the seventh', ['0', '0', '0', '0', '0', '0', '0', '1', '1'], []],
    ['numbers other than 1', ['2', '-1', '01', ' 1 ', '1.0', 'yes', ''], ['tuesday', 'wednesday']],
    ['an empty list', [], []],
  ])('%s', (_, days, keys) => {
    expect(Medications.fromJson({ days }).selectedDaysList).toEqual(keys);
    expect(selectedDayNames(Medications.fromJson({ days }))).toEqual(keys.map((k) => t(k as WeekDayKey)));
  });

  it('gives no names without "days"', () => {
    expect(Medications.fromJson({ title: 'Dalsy' }).selectedDaysList).toEqual([]);
  });

  // The number 1 at index 0 becomes the empty text, so Sunday stays unset. Dropping it instead
  // would shift the later flags and turn Monday's "1" into Sunday's.
  it('keeps positions when an element is not text, and leaves that day unset', () => {
    const m = Medications.fromJson({ days: [1, '1', null, '1'] });
    expect(m.days).toEqual(['', '1', '', '1']);
    expect(m.selectedDaysList).toEqual(['monday', 'wednesday']);
  });
});

describe('Medications dates', () => {
  it('writes one line per date, weekday first, with one line break between them', () => {
    const m = Medications.fromJson({ dates: ['2024-03-04', '2024-03-10'] });
    expect(selectedDates4View(m)).toBe(`${t('monday')}, Mar 04, 2024\n${t('sunday')}, Mar 10, 2024`);
  });

  // Months count from 0, so 2 is March. A date-only text given to the Date constructor would mean
  // UTC midnight, which is the previous day in zones behind UTC.
  it('reads a plain date as local midnight, also on the day the clocks change', () => {
    const [d] = Medications.fromJson({ dates: ['2024-03-31'] }).selectedDatesList;
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([2024, 2, 31, 0]);
    expect(selectedDates4View(Medications.fromJson({ dates: ['2024-03-31'] }))).toBe(`${t('sunday')}, Mar 31, 2024`);
  });

  // The expected Monday needs a local zone at least half an hour ahead of UTC; run in UTC itself,
  // the text would name Sunday, Mar 10.
  it('names the local weekday of a date-time given in UTC', () => {
    // 23:30 UTC on Sunday is 00:30 on Monday in Madrid.
    expect(selectedDates4View(Medications.fromJson({ dates: ['2024-03-10T23:30:00Z'] }))).toBe(
      `${t('monday')}, Mar 11, 2024`,
    );
  });

  // The number 20240304 is first stored as the empty text and then fails to parse like the others;
  // month 13 fails as well, which leaves one date of five.
  it('skips entries that do not parse', () => {
    const m = Medications.fromJson({ dates: ['soon', '2024-03-04', '', 20240304, '2024-13-01'] });
    expect(m.selectedDatesList).toHaveLength(1);
    expect(selectedDates4View(m)).toBe(`${t('monday')}, Mar 04, 2024`);
  });

  it.each([
    ['absent', {}],
    ['null', { dates: null }],
    ['an empty list', { dates: [] }],
    ['nothing that parses', { dates: ['x'] }],
  ])('gives the empty text when "dates" is %s', (_, json) => {
    const m = Medications.fromJson(json);
    expect(selectedDates4View(m)).toBe('');
    expect(m.selectedDatesList).toEqual([]);
  });
});

describe('blank records', () => {
  it.each([
    ['MessagesDetails', MessagesDetails.blank()],
    ['new MessagesDetails', new MessagesDetails()],
    ['Medications', Medications.blank()],
  ])('%s has every field empty', (_, record) => {
    // Getters live on the prototype and are not among these values, so the empty lists they return
    // do not count as filled fields.
    expect(Object.values(record).every((v) => v === undefined)).toBe(true);
  });

  it('a blank medication derives nothing', () => {
    const m = Medications.blank();
    expect([m.selectedDaysList, m.selectedDatesList, selectedDates4View(m)]).toEqual([[], [], '']);
  });
});

describe('HomeResponse.fromJson', () => {
  // The text among the sections and the unread "posted_time" are deliberate extras: the first must
  // be dropped from the list, the second must not reach the record.
  const day = {
    status: '1',
    messages_on_top: 1,
    data: [
      {
        id: 3,
        name: 'Comida',
        color: '#FF9800',
        icon: 'https://x/icon.png',
        pivot: { class_id: 7, section_id: 3 },
        activities: [
          {
            id: 11,
            name: 'Primer plato',
            kids: [{ id: 5, pivot: { kid_id: 5, activity_id: 11, value: '"1"' } }],
            data_type: { view_name: 'form_fields.select_dropdown', is_changeable: 0 },
          },
        ],
      },
      'not a section',
    ],
    messages: [
      {
        id: 9,
        text: 'Hola',
        for_parent: 1,
        sendable_id: 42,
        receiveable_id: '17',
        is_deleted: 0,
        edited_status: 1,
        posted_time: 'now',
        file: { id: 2, url: 'files/a.pdf', size: '1200' },
      },
    ],
    medications: [{ id: 4, title: 'Dalsy', days: ['0', '1'], dates: ['2024-03-04'] }],
  };

  it('reads sections, activities, messages and medications in server order', () => {
    const r = HomeResponse.fromJson(day);
    expect([r.status, r.messagesOnTop]).toEqual(['1', 1]);
    expect(r.data).toHaveLength(1);
    const section = r.data?.[0];
    expect([section?.name, section?.color, section?.icon]).toEqual(['Comida', '#FF9800', 'https://x/icon.png']);
    expect([section?.pivot?.classId, section?.pivot?.sectionId]).toEqual([7, 3]);
    const activity = section?.activities?.[0];
    // The inner quotes belong to the stored value and survive reading.
    expect(activity?.kids?.[0]?.pivot?.value).toBe('"1"');
    expect([activity?.dataType?.viewName, activity?.dataType?.isChangeable]).toEqual([
      'form_fields.select_dropdown',
      0,
    ]);
    const m = r.messages?.[0];
    expect([m?.forParent, m?.sendableId, m?.receiveableId, m?.isDeleted, m?.editedStatus]).toEqual([1, 42, '17', 0, 1]);
    expect([m?.file?.url, m?.file?.size]).toEqual(['files/a.pdf', '1200']);
    expect(m).not.toHaveProperty('postedTime');
    expect(r.medications?.[0]?.selectedDaysList).toEqual(['monday']);
  });

  it('leaves lists absent when their keys are missing or null', () => {
    const r = HomeResponse.fromJson({ status: '1', data: null });
    expect([r.data, r.messages, r.medications, r.messagesOnTop]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // An integer written as text is accepted, but "1.0" and true give undefined and are not coerced
  // to 1.
  it.each([
    [1, 1],
    [0, 0],
    [2, 2],
    ['1', 1],
    ['1.0', undefined],
    [true, undefined],
  ])('reads "messages_on_top" %j as %j', (raw, expected) => {
    expect(HomeResponse.fromJson({ messages_on_top: raw }).messagesOnTop).toBe(expected);
  });

  it('reads a numeric "receiveable_id" as absent', () => {
    expect(MessagesDetails.fromJson({ receiveable_id: 17 }).receiveableId).toBeUndefined();
  });

  it('tells a data type without options from one with an empty list of options', () => {
    expect(DataType.fromJson({}).value).toBeUndefined();
    expect(DataType.fromJson({ value: null }).value).toBeUndefined();
    expect(DataType.fromJson({ value: [] }).value).toEqual([]);
  });

  // The spread comes last and adds "image_text" or nothing, so the missing case really lacks the
  // key.
  it.each([
    ['missing', {}, ''],
    ['null', { image_text: null }, ''],
    ['a number', { image_text: 3 }, ''],
    ['given', { image_text: 'Bien' }, 'Bien'],
  ])('reads an option caption that is %s', (_, json, caption) => {
    expect(Value.fromJson({ view: 'image', value: '1', content: 'a.png', ...json }).imageText).toBe(caption);
  });

  it('stores texts unchanged', () => {
    const v = Value.fromJson({ view: ' text ', value: ' 2', content: '  Bien\n' });
    expect([v.view, v.value, v.content]).toEqual([' text ', ' 2', '  Bien\n']);
  });
});
