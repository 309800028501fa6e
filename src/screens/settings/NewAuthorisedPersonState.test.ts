/*
 * Checks the registration of an authorised person at two levels: the pure functions that validate
 * the texts and build the request fields, and the state class that loads the children, posts the
 * form and closes the page. HTTP is answered by msw handlers set up before each test, which record
 * the posted bodies and answer with a reply the test can swap. The state starts its work without
 * handing back a promise, so the tests wait until the outcome shows up in its fields, the toast
 * queue or the close callback.
 */
import { http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { testContext } from '../../test/context';
import { AppStrings } from '../../values/AppStrings';
import {
  kidLabel,
  NewAuthorisedPersonState,
  PERSON_FIELDS,
  personFields,
  personValidation,
  type PersonTexts,
} from './NewAuthorisedPersonState';
import { server, installApiBed } from '../../test/apiBed';
import { toastStore } from '../../utils/messageStores';

/**
 * Tests take the device offline by setting bed.fake.connected to false; the state then stops at
 * its online check and sends no request.
 */
const bed = installApiBed();
let posted: Record<string, string>[];
let reply: Record<string, unknown>;

/**
 * Valid as a whole, so each test breaks only what it names. The blanks around the first name and
 * the e-mail are there to show that the request gets trimmed texts while the form keeps what was
 * typed.
 */
const FILLED: PersonTexts = {
  firstName: ' Laia ',
  lastName: 'Serra',
  phone: '600111222',
  email: '  laia@correu.example ',
  nif: '12345678Z',
};
/**
 * The third child has no last name, as a server record may lack one. Ids run one ahead of list
 * positions, so a mix-up of the two shows in the kid_id fields.
 */
const KIDS = [
  { id: 1, first_name: 'Pau', last_name: 'Roca' },
  { id: 2, first_name: 'Ona', last_name: 'Roca' },
  { id: 3, first_name: 'Biel' },
];

beforeEach(() => {
  posted = [];
  reply = { status: '1', message: 'Registered' };
  // The registration handler reads reply when the request arrives, so a test may replace it after
  // the children have loaded.
  server.use(
    http.get(AppStrings.KID_URL, () => HttpResponse.json({ status: 3, data: KIDS })),
    http.post(AppStrings.NEW_AUTHORISED_PERSON_URL, async ({ request }) => {
      // The body is parsed as a URL-encoded form, so the recorded values are strings: id 1 is
      // compared as '1'.
      posted.push(Object.fromEntries(new URLSearchParams(await request.text())));
      // A refusal travels with HTTP 422 as well as its status field, so the state meets it as a
      // failed result and not as an accepted one.
      return HttpResponse.json(reply, { status: reply['status'] === '1' ? 200 : 422 });
    }),
  );
});

describe('the form check', () => {
  // Each case overrides part of FILLED. Rows with two broken fields pin the order of the rules: a
  // blank phone is reported before an empty e-mail, and 'laia@correu', which is filled in but not
  // valid, is reported before the empty nif. The last row changes nothing and passes.
  it.each([
    [{ firstName: '  ' }, 'firstname_validation'],
    [{ firstName: '', lastName: '' }, 'firstname_validation'],
    [{ lastName: '' }, 'lastname_Validation'],
    [{ phone: ' ', email: '' }, 'phone_validation'],
    [{ email: '   ' }, 'email_validation'],
    [{ email: 'laia@correu', nif: '' }, 'email_valid_validation'],
    [{ nif: ' ' }, 'nif_validation'],
    [{}, undefined],
  ] as const)('%o fails with %s', (change, key) => {
    expect(personValidation({ ...FILLED, ...change })).toBe(key);
  });
});

describe('the registration fields', () => {
  // Names are left out because personFields reads only the id and the tick.
  const kids = KIDS.map((kid) => ({ id: kid.id, isSelected: false }));

  it('names ticked children by their position in the whole list', () => {
    // The cast to never gets past the type checker, for which an indexed element may be undefined.
    const fields = personFields(FILLED, [
      { ...kids[0], isSelected: true },
      kids[1]!,
      { ...kids[2], isSelected: true },
    ] as never);
    // The comparison covers the whole object, so a kid_id[1] for the unticked middle child would
    // fail it. The gap between 0 and 2 is intended: the index is the list position, not a count of
    // ticks.
    expect(fields).toEqual({
      first_name: 'Laia',
      last_name: 'Serra',
      mobile_number: '600111222',
      email: 'laia@correu.example',
      nif_number: '12345678Z',
      relationship_id: '3',
      'kid_id[0]': '1',
      'kid_id[2]': '3',
    });
  });

  it('sends only the person without ticked children', () => {
    // Object.keys follows insertion order, so this pins the order of the fields as well as the
    // absence of any kid_id.
    expect(Object.keys(personFields(FILLED, kids))).toEqual([
      'first_name',
      'last_name',
      'mobile_number',
      'email',
      'nif_number',
      'relationship_id',
    ]);
  });

  it('lists a child as first and last name run together', () => {
    expect(kidLabel({ firstName: 'Abc', lastName: 'Def' })).toBe('AbcDef');
    // A missing last name must count as empty; put straight into the template it would read
    // "Bielundefined".
    expect(kidLabel({ firstName: 'Biel' })).toBe('Biel');
  });
});

/**
 * Goes through setText, the same way in as the page's inputs.
 */
function fill(state: NewAuthorisedPersonState) {
  for (const field of PERSON_FIELDS) state.setText(field, FILLED[field]);
}

describe('NewAuthorisedPersonState', () => {
  async function started() {
    const close = vi.fn();
    const state = new NewAuthorisedPersonState(testContext('en'), close);
    state.start();
    // start() doesn't return the load's promise. Without this wait a tap would be dropped, since
    // the form can't be sent before the children are there.
    await vi.waitFor(() => expect(state.kids).toHaveLength(3));
    return { state, close };
  }

  it('posts the 1st and 3rd ticked children as kid_id[0] and kid_id[2], then closes', async () => {
    const { state, close } = await started();
    fill(state);
    state.setSelected(0, true);
    state.setSelected(2, true);
    state.onButtonTap();
    // Closing is the last step of addData, so once it is seen the post has been recorded and the
    // toast queued.
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ 'kid_id[0]': '1', 'kid_id[2]': '3', relationship_id: '3' });
    expect(posted[0]).not.toHaveProperty('kid_id[1]');
    expect(toastStore.queue).toContain('Registered');
  });

  it("keeps the page as filled in on a refusal, with the server's message", async () => {
    const { state, close } = await started();
    fill(state);
    reply = { status: '0', message: 'That e-mail is already registered' };
    state.onButtonTap();
    // The toast comes after the loading flag is cleared, and the decision to close follows it with
    // no await between. Once the toast is visible, the three checks below see the final state.
    await vi.waitFor(() => expect(toastStore.queue).toContain('That e-mail is already registered'));
    expect(close).not.toHaveBeenCalled();
    expect(state.texts.firstName).toBe(' Laia ');
    expect(state.isLoading).toBe(false);
  });

  it('sends nothing when a rule fails, or offline', async () => {
    const { state } = await started();
    // The texts are still empty here, so the first rule stops the tap before any request.
    state.onButtonTap();
    expect(toastStore.queue).toContain(t('firstname_validation'));
    fill(state);
    bed.fake.connected = false;
    // Called directly because onButtonTap drops the promise; awaiting it makes sure the offline
    // path has finished before posted is checked.
    await state.addData();
    expect(toastStore.queue).toContain(t('noInternet'));
    expect(posted).toHaveLength(0);
  });
});

describe('a failed children load', () => {
  // Replies and texts are functions, so each Response is made fresh and each message is translated
  // while its test runs.
  it.each<[string, () => Response, () => string]>([
    [
      'a 500 with HTML',
      () => new HttpResponse('<html>oops</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }),
      () => t('server_error'),
    ],
    ['an empty body', () => new HttpResponse('', { status: 200 }), () => t('server_error')],
    ['a dropped connection', () => HttpResponse.error(), () => t('noInternet')],
    ['a reply without data', () => HttpResponse.json({ status: 3 }), () => t('server_error')],
    ['data of the wrong kind', () => HttpResponse.json({ status: 3, data: 'kids' }), () => t('server_error')],
  ])('(%s) says why, sends nothing, and "retry" loads the children', async (_n, failing, why) => {
    // This handler answers one request only. The retry then falls through to the handler from
    // beforeEach and gets the three children.
    server.use(http.get(AppStrings.KID_URL, failing, { once: true }));
    const close = vi.fn();
    const state = new NewAuthorisedPersonState(testContext('en'), close);
    state.start();
    await vi.waitFor(() => expect(state.kidsFailure).toBe(why()));
    // The failure text is set in the same action that ends the loading, so what blocks sending
    // here is the missing list and not a running request.
    expect(state.canSubmit).toBe(false);
    fill(state);
    // Both ways in are tried with a valid form, because onButtonTap and addData each check for the
    // loaded list on their own.
    state.onButtonTap();
    await state.addData();
    expect(posted).toEqual([]);

    await state.retryKids();
    expect([state.kidsFailure, state.kids.length, state.canSubmit]).toEqual([undefined, 3, true]);
    // Position 1 holds the child with id 2, hence kid_id[1] with the value '2'.
    state.setSelected(1, true);
    state.onButtonTap();
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(posted[0]).toMatchObject({ 'kid_id[1]': '2' });
  });

  it('offline at the start: "noInternet" beside "retry", and nothing can be sent', async () => {
    // Offline, getKids sets the failure text and returns before it starts the loading or asks the
    // server.
    bed.fake.connected = false;
    const state = new NewAuthorisedPersonState(testContext('en'), vi.fn());
    state.start();
    await vi.waitFor(() => expect(state.kidsFailure).toBe(t('noInternet')));
    expect(state.canSubmit).toBe(false);
    bed.fake.connected = true;
    await state.retryKids();
    expect(state.canSubmit).toBe(true);
  });

  it('an empty list of children is a load: the person can be sent', async () => {
    // An empty array is truthy, so the state takes it as loaded data, unlike a reply where data is
    // missing.
    server.use(http.get(AppStrings.KID_URL, () => HttpResponse.json({ status: 3, data: [] })));
    const state = new NewAuthorisedPersonState(testContext('en'), vi.fn());
    state.start();
    await vi.waitFor(() => expect(state.canSubmit).toBe(true));
    expect(state.kidsFailure).toBeUndefined();
  });
});
