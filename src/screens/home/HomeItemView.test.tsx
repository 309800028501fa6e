/*
 * Checks how the stored text of an activity's first kid becomes a value cell, and how a section of
 * such activities is drawn. JSON shaped like the server's goes through the models' fromJson,
 * getSelectedValue decodes the stored text, and activityCell turns the decoded value and the data
 * type into a Cell that each table row spells out. The later tests render HomeItemView and look at
 * its elements: hidden names, section colours, images and their fallback. Translated words are
 * read through t, so the language has to be set up before the tests run.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Images } from '../../assets/images';
import { initI18n, t } from '../../i18n';
import { Activities, HomeDetails } from '../../models/HomeResponse';
import { STORAGE_URL } from '../../values/settings';
import { activityCell, getSelectedValue, HomeItemView, type Cell } from './HomeItemView';

beforeAll(() => initI18n('en'));

/**
 * These view names are matched exactly by activityCell: the table's 'Form_fields.text_input', with
 * a capital F, falls through to the empty cell.
 */
const DROPDOWN = 'form_fields.select_dropdown';
const TEXT_INPUT = 'form_fields.text_input';
const CHECKBOX = 'form_fields.checkbox';
const TIME = 'form_fields.checkin_checkout_time';
const MULTIPLE = 'form_fields.select_multiple';

/** An activity as the server sends it; `stored` undefined means no kids at all. */
function activityJson(viewName: string | undefined, options: unknown, stored: string | undefined, extra = {}) {
  // An optional part is left out as a key instead of being set to undefined: no kids without a
  // stored text, no data_type without a view name, no value for ABSENT. `extra` is spread last
  // inside data_type, which is how a test adds is_changeable; without a view name it is dropped
  // too.
  return {
    id: 1,
    name: 'Merienda',
    ...(stored === undefined ? {} : { kids: [{ id: 5, pivot: { kid_id: 5, activity_id: 1, value: stored } }] }),
    ...(viewName === undefined
      ? {}
      : { data_type: { view_name: viewName, ...(options === ABSENT ? {} : { value: options }), ...extra } }),
  };
}

/**
 * A symbol cannot be confused with a real options value, so a row can tell a left-out key from
 * null and from an empty list. With '1' stored, ABSENT gives rating 1 while [] gives the empty
 * cell. activityJson stands above this line but reads it only when called.
 */
const ABSENT = Symbol('absent');
/**
 * Options 4 and 5 are matches that still show nothing: 4 has no content, and the view of 5 is
 * neither text nor image.
 */
const textOptions = [
  { view: 'text', value: '1', content: 'Poco' },
  { view: 'text', value: '2', content: 'Bien' },
  { view: 'text', value: '3', content: 'Mucho' },
  { view: 'text', value: '4' },
  { view: 'video', value: '5', content: 'x.mp4' },
];
/**
 * The content is a relative path, so the expected url has STORAGE_URL in front of it.
 */
const captioned = [{ view: 'image', value: '1', content: 'icons/ok.png', image_text: 'Bien' }];
/**
 * A full address is expected back unchanged, and a null image_text as an empty caption.
 */
const uncaptioned = [{ view: 'image', value: '1', content: 'https://cdn.example.com/ok.png', image_text: null }];

const empty: Cell = { kind: 'empty' };
const text = (s: string): Cell => ({ kind: 'text', text: s });
const rating = (index: number): Cell => ({ kind: 'rating', index });
/**
 * Called without arguments it is a column with no cells, which is what multiple choice gives when
 * the decoded value is not a list.
 */
const column = (...cells: Cell[]): Cell => ({ kind: 'column', cells });
/**
 * `yes` and `no` are functions because the rows of it.each are built while the tests are being
 * collected, before beforeAll has set the language. The test body calls them once the words can be
 * looked up.
 */
const yes = () => text(t('yes'));
const no = () => text(t('no'));

describe('activityCell', () => {
  type Row = [string | undefined, unknown, string | undefined, Cell | (() => Cell)];
  // The third column is the raw stored text, so its quotes matter: '2' decodes to the number 2 and
  // '"2"' to a text, and both find option "2", while '" 2"' keeps its space and finds none.
  it.each<Row>([
    // A dropdown without options shows a rating image by number.
    [DROPDOWN, ABSENT, '1', rating(1)],
    [DROPDOWN, ABSENT, '"1"', rating(1)],
    [DROPDOWN, ABSENT, '0', rating(0)],
    [DROPDOWN, ABSENT, '"3"', rating(3)],
    [DROPDOWN, null, '2', rating(2)],
    [DROPDOWN, ABSENT, '4', empty],
    [DROPDOWN, ABSENT, '-1', empty],
    [DROPDOWN, ABSENT, '1.5', empty],
    [DROPDOWN, ABSENT, '"mucho"', empty],
    [DROPDOWN, ABSENT, 'Bien', empty],
    [DROPDOWN, ABSENT, 'true', empty],
    [DROPDOWN, ABSENT, '[1,3]', empty],
    [DROPDOWN, ABSENT, '', empty],
    [DROPDOWN, ABSENT, '  ', empty],
    [DROPDOWN, ABSENT, 'null', empty],
    [DROPDOWN, ABSENT, undefined, empty],
    // An empty list of options is not "no options": no rating image.
    [DROPDOWN, [], '1', empty],
    // Options are matched on the value's text form, exactly.
    [DROPDOWN, textOptions, '2', text('Bien')],
    [DROPDOWN, textOptions, '"2"', text('Bien')],
    [DROPDOWN, textOptions, '" 2"', empty],
    [DROPDOWN, textOptions, '7', empty],
    [DROPDOWN, textOptions, '4', empty],
    [DROPDOWN, textOptions, '5', empty],
    [DROPDOWN, textOptions, '', empty],
    [DROPDOWN, captioned, '1', { kind: 'image', url: `${STORAGE_URL}icons/ok.png`, caption: 'Bien' }],
    [DROPDOWN, uncaptioned, '1', { kind: 'image', url: 'https://cdn.example.com/ok.png', caption: '' }],
    [DROPDOWN, captioned, '2', empty],
    // Text renderers show a scalar's text form; lists, objects and null show nothing.
    [TEXT_INPUT, ABSENT, 'Bien', text('Bien')],
    [TEXT_INPUT, ABSENT, '"Durmió bien"', text('Durmió bien')],
    [TEXT_INPUT, ABSENT, '2', text('2')],
    [TEXT_INPUT, ABSENT, '1', text('1')],
    [TEXT_INPUT, ABSENT, 'true', text('true')],
    [TEXT_INPUT, textOptions, '2', text('2')],
    [TEXT_INPUT, ABSENT, '[1,3]', empty],
    [TEXT_INPUT, ABSENT, '{"a":1}', empty],
    [TEXT_INPUT, ABSENT, 'null', empty],
    [TEXT_INPUT, ABSENT, '', text('')],
    [TIME, ABSENT, '"08:30"', text('08:30')],
    [TIME, ABSENT, '830', text('830')],
    [TIME, ABSENT, '08:30', text('08:30')],
    [TIME, ABSENT, '["08:30"]', empty],
    // A checkbox is "yes" only for a value whose text form is "true".
    [CHECKBOX, ABSENT, 'true', yes],
    [CHECKBOX, ABSENT, '"true"', yes],
    [CHECKBOX, ABSENT, '1', no],
    [CHECKBOX, ABSENT, 'false', no],
    [CHECKBOX, ABSENT, '"TRUE"', no],
    [CHECKBOX, ABSENT, '', no],
    [CHECKBOX, ABSENT, undefined, no],
    // Multiple choice: one option cell per element of a list.
    [MULTIPLE, textOptions, '["1","3"]', column(text('Poco'), text('Mucho'))],
    [MULTIPLE, textOptions, '[1,3]', column(text('Poco'), text('Mucho'))],
    [MULTIPLE, textOptions, '[1,9,null,""]', column(text('Poco'), empty, empty, empty)],
    [MULTIPLE, ABSENT, '[0,"2",7]', column(rating(0), rating(2), empty)],
    [MULTIPLE, textOptions, '"1"', column()],
    [MULTIPLE, textOptions, '1', column()],
    [MULTIPLE, textOptions, '', column()],
    // Anything else draws the empty cell.
    ['form_fields.slider', ABSENT, '1', empty],
    ['Form_fields.text_input', ABSENT, 'Bien', empty],
    [undefined, ABSENT, '1', empty],
  ])('%s with options %o and stored %j', (viewName, options, stored, expected) => {
    const activity = Activities.fromJson(activityJson(viewName, options, stored));
    const want = typeof expected === 'function' ? expected() : expected;
    // The comparison goes through nested cells in order: '[1,9,null,""]' must give four cells,
    // with the unmatched elements kept as empty cells in their places and not dropped.
    expect(activityCell(getSelectedValue(activity), activity.dataType)).toEqual(want);
  });
});

describe('getSelectedValue', () => {
  it('reads the first kid only and decodes the untrimmed text', () => {
    // White space around a list is legal JSON, so the text parses as it stands; the second kid's
    // value must not show up in the result.
    const a = Activities.fromJson({
      kids: [{ pivot: { value: ' [1, 3] ' } }, { pivot: { value: '"other"' } }],
    });
    expect(getSelectedValue(a)).toEqual([1, 3]);
    // A missing first kid and a first kid without a pivot both end as the empty text, not as
    // undefined.
    expect(getSelectedValue(Activities.fromJson({ kids: [] }))).toBe('');
    expect(getSelectedValue(Activities.fromJson({ kids: [{ id: 1 }] }))).toBe('');
  });

  // Texts that look like JSON and are not, and JSON that looks like a plain word: decoded as JSON.parse does.
  it.each([
    '09:05',
    '007',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    '0x1F',
    'truex',
    'True',
    'nul',
    'Bien',
    '\u00a01',
    ' 1 ',
    '\n-0.5e+3\t',
    '0',
    '-0',
    '12.25',
    '1E9',
    'true',
    ' false',
    'null ',
    '"x"',
    ' [1]',
    '{"a":1}',
    '[1,',
  ])('decodes %j as JSON.parse does', (stored) => {
    const a = Activities.fromJson({ kids: [{ pivot: { value: stored } }] });
    // JSON.parse itself is the reference, and this start value stands when it throws: '007' is
    // expected back as '007', ' 1 ' as the number 1. This guards the patterns that let
    // getSelectedValue skip the parse: one that is too narrow would hand back '1E9' as text
    // instead of 1000000000.
    let expected: unknown = stored;
    try {
      expected = JSON.parse(stored);
    } catch {
      // not JSON: the text itself
    }
    // toEqual tells 0 from -0, so '-0' has to decode to negative zero, as JSON.parse gives it.
    expect(getSelectedValue(a)).toEqual(expected);
  });
});

/**
 * The given fields are spread last and replace the defaults, even with undefined: that is how the
 * "missing" colour case removes '#FF9800'.
 */
function section(json: object): HomeDetails {
  return HomeDetails.fromJson({ id: 1, name: 'Comida', color: '#FF9800', icon: 'icons/food.png', ...json });
}

describe('HomeItemView', () => {
  it('hides the name and the divider of an activity whose data type is changeable', () => {
    render(
      <HomeItemView
        section={section({
          activities: [
            { ...activityJson(TEXT_INPUT, ABSENT, '"Bien"', { is_changeable: 1 }), name: 'Hidden' },
            { ...activityJson(TEXT_INPUT, ABSENT, '"Poco"', { is_changeable: 0 }), name: 'Shown' },
          ],
        })}
      />,
    );
    // Rows come in the order of the activities. Only an is_changeable of 1 hides the name and the
    // divider; the value is still drawn.
    const [changeable, plain] = screen.getAllByTestId('activity-row');
    expect(within(changeable!).getByText('Bien')).toBeInTheDocument();
    expect(within(changeable!).queryByText('Hidden')).not.toBeInTheDocument();
    expect(within(changeable!).queryByTestId('activity-divider')).not.toBeInTheDocument();
    expect(within(plain!).getByText('Shown')).toBeInTheDocument();
    expect(within(plain!).getByTestId('activity-divider')).toBeInTheDocument();
  });

  it.each([
    ['absent', {}],
    ['an empty list', { activities: [] }],
  ])('shows only the banner when the activities are %s', (_, json) => {
    // An empty card would be a second child of the section, so the count of one below also proves
    // that the card is left out.
    const { container } = render(<HomeItemView section={section(json)} />);
    expect(screen.getByText('Comida')).toBeInTheDocument();
    expect(screen.queryByTestId('activity-row')).not.toBeInTheDocument();
    // The banner row is all there is.
    expect(container.querySelector('[data-testid="day-section"]')?.childElementCount).toBe(1);
  });

  // Grey is the fallback 0xff9e9e9e, where 0x9e is 158. '#fff' is valid CSS but has neither six
  // nor eight digits, so it turns grey as well. With eight digits the alpha comes first: 0x80 is
  // 128 of 255, about 0.502.
  it.each([
    ['missing', undefined, 'rgb(158, 158, 158)'],
    ['not hexadecimal', 'verde', 'rgb(158, 158, 158)'],
    ['three digits', '#fff', 'rgb(158, 158, 158)'],
    ['empty', '', 'rgb(158, 158, 158)'],
    ['six digits', '#FF9800', 'rgb(255, 152, 0)'],
    ['six digits without "#"', '4caf50', 'rgb(76, 175, 80)'],
    ['eight digits', '80FF9800', 'rgba(255, 152, 0, 0.502)'],
  ])('draws a section whose colour is %s', (_, color, css) => {
    const { container } = render(
      <HomeItemView section={section({ color, activities: [activityJson(TEXT_INPUT, ABSENT, '"x"')] })} />,
    );
    expect(screen.getByText('Comida')).toBeInTheDocument();
    // The section's rules (its divider, outline and names) read the section's colour from one property.
    const root = container.querySelector<HTMLElement>('[data-testid="day-section"]');
    // Setting the colour on a real element brings it to the rgb() or rgba() form, so the test does
    // not depend on how the property's text is written. If the section is not found the colour
    // stays empty and the comparison fails.
    const drawn = document.createElement('div');
    drawn.style.backgroundColor = root?.style.getPropertyValue('--colour') ?? '';
    expect(drawn.style.backgroundColor).toBe(css);
    // The class is enough to check here, because the day-vdiv rule takes its background from
    // --colour.
    expect(screen.getByTestId('activity-divider')).toHaveClass('day-vdiv');
  });

  it('draws rating images, option images with their caption, and translated checkbox texts', () => {
    const { container } = render(
      <HomeItemView
        section={section({
          activities: [
            activityJson(DROPDOWN, ABSENT, '1'),
            activityJson(DROPDOWN, captioned, '1'),
            activityJson(DROPDOWN, uncaptioned, '1'),
            activityJson(CHECKBOX, ABSENT, 'true'),
          ],
        })}
      />,
    );
    const rows = screen.getAllByTestId('activity-row');
    // Without options the stored '1' is a rating index, and iconobien is the image expected for
    // index 1.
    expect(rows[0]!.querySelector('img')).toHaveAttribute('src', Images.iconobien);
    expect(within(rows[1]!).getByText('Bien')).toBeInTheDocument();
    expect(rows[1]!.querySelector('img')).toHaveAttribute('src', `${STORAGE_URL}icons/ok.png`);
    const lone = rows[2]!.querySelector('img')!;
    expect(lone).toHaveAttribute('src', 'https://cdn.example.com/ok.png');
    // The failed load is fired by hand. The handler changes the src of the same img, and leaves it
    // alone once it is already the logo, so a logo that fails cannot loop.
    fireEvent.error(lone);
    expect(rows[2]!.querySelector('img')).toHaveAttribute('src', Images.vekLogoPlus);
    expect(within(rows[3]!).getByText(t('yes'))).toBeInTheDocument();
    // The section icon goes through the storage root like every media path.
    expect(container.querySelector(`img[src="${STORAGE_URL}icons/food.png"]`)).toBeInTheDocument();
  });
});
