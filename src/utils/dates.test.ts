/*
 * Pins the day and time texts that Utility gives the screens and the API. A spy answers for the
 * device language, and the Spanish date locale is loaded before the cases run, so month names
 * follow the language a case sets. Text that is no real day or time must come back unchanged.
 */
import { loadDateLocale } from '../i18n/dateLocales';
import { Utility } from './Utility';

describe('date texts', () => {
  const language = vi.spyOn(navigator, 'language', 'get');
  afterAll(() => language.mockRestore());
  // The start-up loads the device's date locale; here the device speaks each language in turn.
  beforeAll(() => loadDateLocale('es'));

  it.each([
    ['en-US', 'May 04, 2024', '04 May, 2024', '04 May -'],
    ['es-ES', 'may 04, 2024', '04 may, 2024', '04 may -'],
    ['xx', 'May 04, 2024', '04 May, 2024', '04 May -'],
  ])('follow the device language %s', (tag, toShow, display, withoutYear) => {
    language.mockReturnValue(tag);
    expect(Utility.dateFormatToShow(new Date(2024, 4, 4))).toBe(toShow);
    expect(Utility.dateFormatForDisplay('2024-05-04')).toBe(display);
    expect(Utility.dateFormatForDisplayWithoutYear('2024-05-04')).toBe(withoutYear);
  });

  // Both dates are built from local parts close to midnight; a detour through UTC would turn the
  // first into 2024-03-30 in a zone an hour ahead.
  it('gives the API the local calendar day, also on a clock-change day', () => {
    expect(Utility.dateFormatForApi(new Date(2024, 2, 31, 0, 30))).toBe('2024-03-31');
    expect(Utility.dateFormatForApi(new Date(2024, 9, 27, 23, 59))).toBe('2024-10-27');
  });

  // The first two texts pass the digit pattern and are turned back only because no such day
  // exists.
  it.each(['2024-13-01', '2024-02-30', '04/05/2024', '2024-05-04T10:00:00Z', 'soon', ''])(
    'leaves the day text %j as it stands',
    (text) => {
      language.mockReturnValue('en-US');
      expect(Utility.dateFormatForDisplay(text)).toBe(text);
      expect(Utility.dateFormatForDisplayWithoutYear(text)).toBe(text);
    },
  );

  it('shows an empty text for an invalid date', () => {
    expect(Utility.dateFormatForApi(new Date('nope'))).toBe('');
    expect(Utility.dateFormatToShow(new Date('nope'))).toBe('');
  });

  // "25:00:00" has the right shape but fails the range check, whereas "14:05" lacks seconds and
  // does not match at all.
  it.each([
    ['14:05:00', '14:05'],
    ['9:05:00', '09:05'],
    ['00:00:59', '00:00'],
    ['14:05', '14:05'],
    ['25:00:00', '25:00:00'],
    ['12:60:00', '12:60:00'],
    ['noon', 'noon'],
  ])('time %j → %j', (text, expected) => {
    expect(Utility.timeFormatForDisplay(text)).toBe(expected);
  });
});
