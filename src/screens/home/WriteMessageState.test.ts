/*
 * Tests WriteMessageState without drawing anything: a real Navigator holds the day view and the
 * dialog's route, msw answers the HTTP calls, and the test bed's fake platform supplies picked
 * files and the connection. Before each test the routes, the recorded uploads and the queued
 * replies start afresh. A test builds a state, drives it through the methods the buttons call, and
 * then looks at what the server received, which toasts were queued and whether the dialog's route
 * is still there. A special upload reply has to be queued before the send that should get it.
 */
import { http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { MessagesDetails } from '../../models/HomeResponse';
import { Navigator, type RouteHandle } from '../../navigation/Navigator';
import type { RouteOf } from '../../navigation/AppRoute';
import { testContext } from '../../test/context';
import { ApiManager } from '../../utils/ApiManager';
import { SessionStore } from '../../utils/SessionStore';
import { AppStrings } from '../../values/AppStrings';
import { MESSAGE_SAVED, WriteMessageState, fileNameOf } from './WriteMessageState';
import { server, installApiBed } from '../../test/apiBed';
import { toastStore } from '../../utils/messageStores';

const bed = installApiBed();
let nav: Navigator;
/** The dialog's own route, above the day view. */
let dialog: RouteHandle<true>;
/**
 * Taken when the route is pushed, so a test can still await it after the dialog has closed.
 */
let dialogResult: Promise<unknown>;
/** Every message upload, as the list of its parts in the order sent (a file part as "name=filename"). */
let uploads: string[][];
/**
 * Used up in order, one reply per upload; once the queue is empty the school accepts with the
 * message "Sent".
 */
let uploadReplies: Record<string, string | boolean>[];

// Madrid moves to summer time on 31 March 2024: the six days still run one calendar day apart.
const NOW = new Date(2024, 2, 29, 18, 45);
/**
 * Written out as literals, so the expectation does not repeat the calculation under test. Months
 * in a Date count from 0, which makes the 2 in NOW March.
 */
const DAYS = ['2024-03-29', '2024-03-30', '2024-03-31', '2024-04-01', '2024-04-02', '2024-04-03'];
/**
 * The order values disagree with the positions, so sorting by them would show. The last item has
 * no text, which covers the choice that leaves an empty message.
 */
const PREDEFINED = [
  { id: 7, text: 'Llegará tarde', order: 2 },
  { id: 3, text: 'Hoy no viene', order: 1 },
  { id: 9, order: 3 },
];

beforeEach(() => {
  nav = new Navigator();
  nav.replaceAll({ name: 'day' });
  dialog = nav.push({ name: 'writeMessage', kidId: '11' });
  dialogResult = dialog.result;
  uploads = [];
  uploadReplies = [];
  server.use(
    http.get(AppStrings.PREDEFINED_MESSAGE, () => HttpResponse.json({ status: '1', data: PREDEFINED })),
    http.post(AppStrings.MESSAGE_URL, async ({ request }) => {
      const form = await request.formData();
      const parts: string[] = [];
      // Reads the parts in the order they were sent, since the tests compare that order too. A
      // text part is noted as "kid_id=11", a file part by its content, as in "file:%PDF".
      for (const [name, value] of form.entries()) {
        // The test's XMLHttpRequest loses part file names on the way (checked on the call below instead).
        parts.push(typeof value === 'string' ? `${name}=${value}` : `${name}:${await value.text()}`);
      }
      uploads.push(parts);
      return HttpResponse.json(uploadReplies.shift() ?? { status: '1', message: 'Sent' });
    }),
  );
});
afterEach(() => {
  // The spy sits on ApiManager's prototype, which all instances share, so it would otherwise carry
  // over into later tests.
  vi.restoreAllMocks();
});

/**
 * Hands over the navigator and the close function that the test itself watches, and a fixed NOW,
 * so the dates do not depend on the day of the run. The load of the predefined messages is only
 * set off here; a test that needs it finished awaits idle.
 */
function makeState(message?: MessagesDetails) {
  const s = new WriteMessageState({ ...testContext(), navigator: nav }, '11', message, dialog.close, NOW);
  s.start();
  return s;
}

/**
 * The state counts its running calls, so this waits for the predefined load as well as for a send.
 */
const idle = (s: WriteMessageState) => vi.waitFor(() => expect(s.isLoading).toBe(false));
/**
 * The day view and the dialog make two routes; one route means the dialog has closed.
 */
const dialogOpen = () => nav.routes.length === 2;

/** Step 1 → step 2 → send. */
async function sendFromStep1(s: WriteMessageState) {
  // The first press only changes the step, without checking the text or calling the server. The
  // second one checks and sends.
  await s.mainButton();
  expect(s.onFirstStep).toBe(false);
  await s.mainButton();
  await idle(s);
}

/**
 * Keeps each date next to its status: dates[0][date]=2024-03-29, dates[0][status]=true, then
 * dates[1][date]=2024-03-30, dates[1][status]=false, and so on to 12 entries.
 */
const dayFields = DAYS.flatMap((day, i) => [`dates[${i}][date]=${day}`, `dates[${i}][status]=${i === 0}`]);

describe('the message body', () => {
  it.each([
    {
      name: 'a text alone, for the teacher',
      file: undefined,
      names: [],
      forTeacher: true,
      parts: ['kid_id=11', 'for_teacher=1', 'first_time=0', 'content=Hola, buenos días', ...dayFields],
    },
    {
      name: 'a file from a folder, not for the teacher',
      file: { name: 'Download/menu.pdf', blob: new Blob(['%PDF']) },
      names: ['file=menu.pdf'],
      forTeacher: false,
      parts: ['file:%PDF', 'kid_id=11', 'for_teacher=0', 'first_time=0', 'content=Hola, buenos días', ...dayFields],
    },
  ])('$name', async ({ file, names, forTeacher, parts }) => {
    // A spy without a replacement still calls the real method, so the upload goes out and the
    // names given to it can be read afterwards.
    const upload = vi.spyOn(ApiManager.prototype, 'multipartRequest');
    bed.fake.nextPickedFile = file;
    const s = makeState();
    await idle(s);
    // The surrounding spaces and line break are trimmed when the fields are built, so the expected
    // content has none.
    s.setMessageText('  Hola, buenos días \n');
    await s.chooseFile();
    s.setForTeacher(forTeacher);
    await sendFromStep1(s);
    // Checks for exactly one upload and for the order of its parts: a file part comes ahead of the
    // text fields.
    expect(uploads).toEqual([parts]);
    expect(upload.mock.calls.map(([files]) => files.map((f) => `${f.field}=${f.name}`))).toEqual([names]);
    expect(dialogOpen()).toBe(false);
    await expect(dialogResult).resolves.toBe(MESSAGE_SAVED);
    expect(toastStore.queue).toContain('Sent');
  });

  it('offers today and the five calendar days after it, only today chosen', () => {
    const s = makeState();
    const body = s.messageBody();
    // Six days with a date and a status each give 12 keys.
    expect(Object.keys(body).filter((k) => k.startsWith('dates['))).toHaveLength(12);
    expect(DAYS.map((_, i) => body[`dates[${i}][date]`])).toEqual(DAYS);
    expect(DAYS.map((_, i) => body[`dates[${i}][status]`])).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
  });
});

describe('sending', () => {
  it('too late for today: the warning, then the resend with first_time 1', async () => {
    // Status "0" together with success false is what raises the next-day question; status "0"
    // alone is a plain refusal, as the cases further down show.
    uploadReplies.push({ status: '0', success: false });
    const s = makeState();
    s.setMessageText('Viene la abuela');
    await sendFromStep1(s);
    expect(s.firstTime).toBe(1);
    expect(s.onFirstStep).toBe(false);
    expect(dialogOpen()).toBe(true);
    expect(toastStore.queue).toEqual([]);

    // The state is still on step 2, so one press resends. The reply queue is empty by now, and the
    // default reply accepts the message.
    await s.mainButton();
    await idle(s);
    expect(uploads.map((parts) => parts.find((p) => p.startsWith('first_time=')))).toEqual([
      'first_time=0',
      'first_time=1',
    ]);
    expect(dialogOpen()).toBe(false);
  });

  it.each([
    ['the server refuses it', { status: '0', message: 'Demasiado largo' }, 'Demasiado largo'],
    ['the reply has no status', { message: 'Algo falló' }, 'Algo falló'],
    ['the reply has no message', { status: '0' }, 'somethingWentWrong'],
  ])('when %s the message is shown and everything stays', async (_name, reply, shown) => {
    uploadReplies.push(reply);
    bed.fake.nextPickedFile = { name: 'a.png', blob: new Blob(['x']) };
    const s = makeState();
    s.setMessageText('Hola');
    await s.chooseFile();
    await sendFromStep1(s);
    // A reply without a message falls back to a translated text, so that expectation goes through
    // t; the server's own words are compared as they are.
    expect(toastStore.queue).toContain(shown === 'somethingWentWrong' ? t(shown) : shown);
    expect(dialogOpen()).toBe(true);
    expect([s.messageController, s.attachmentName, s.firstTime]).toEqual(['Hola', 'a.png', 0]);
  });

  it('a blank text is not sent', async () => {
    const s = makeState();
    await idle(s);
    s.setMessageText('  \n ');
    await sendFromStep1(s);
    expect(toastStore.queue).toContain(t('message_validation'));
    expect(uploads).toEqual([]);
  });

  it('offline nothing is sent and the text stays', async () => {
    const s = makeState();
    await idle(s);
    // Cut only after the predefined load has ended, so the toast found below comes from the send
    // and not from the load.
    bed.fake.connected = false;
    s.setMessageText('Hola');
    await sendFromStep1(s);
    expect(toastStore.queue).toContain(t('noInternet'));
    expect(uploads).toEqual([]);
    expect([s.messageController, dialogOpen()]).toEqual(['Hola', true]);
  });

  it.each([
    ['taken', { status: '1', message: 'Sent' }, 'Sent'],
    ['refused', { status: '0', message: 'Demasiado largo' }, 'Demasiado largo'],
    ['too late for today', { status: '0', success: false, message: 'Ya es tarde' }, 'Ya es tarde'],
  ])('a reply after the dialog closed (%s) closes nothing but still tells the outcome', async (_n, reply, told) => {
    uploadReplies.push(reply);
    const s = makeState();
    await idle(s);
    s.setMessageText('Hola');
    await s.mainButton();
    // Not awaited yet, so cancel and dispose run while the send is under way. By the time of the
    // reply the state no longer counts as shown: an acceptance closes nothing further, and "too
    // late for today" is told as a toast instead of raising the question on step 2.
    const sending = s.mainButton();
    s.cancel();
    s.dispose();
    await sending;
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(nav.routes).toHaveLength(1);
    expect(toastStore.queue).toEqual([told]);
  });

  it('a reply that arrives after the session ended tells nothing', async () => {
    const session = new SessionStore();
    // Built by hand because makeState has no parameter for a session.
    const s = new WriteMessageState(
      { ...testContext('en', session), navigator: nav },
      '11',
      undefined,
      dialog.close,
      NOW,
    );
    s.start();
    await idle(s);
    s.setMessageText('Hola');
    await s.mainButton();
    const sending = s.mainButton();
    // Ends the session while the send is under way. The upload still reaches the server and is
    // accepted there, yet its outcome must stay untold.
    session.drop();
    await sending;
    expect(uploads).toHaveLength(1);
    expect(toastStore.queue).toEqual([]);
  });
});

describe('composing', () => {
  it('lists the predefined messages in server order; a choice replaces the text, an emoji is appended', async () => {
    const s = makeState();
    await vi.waitFor(() => expect(s.predefinedMessages).toHaveLength(3));
    expect(s.predefinedMessages.map((p) => p.text)).toEqual(['Llegará tarde', 'Hoy no viene', undefined]);
    s.setMessageText('Lo que escribí');
    s.choosePredefined(s.predefinedMessages[1]);
    expect(s.messageController).toBe('Hoy no viene');
    s.appendEmoji('😀');
    // This emoji is made of several UTF-16 units, so it has to be appended as a whole string.
    s.appendEmoji('👍🏽');
    expect(s.messageController).toBe('Hoy no viene😀👍🏽');
    // The third item has no text: choosing it empties the message, yet it is recorded as the
    // selected one.
    s.choosePredefined(s.predefinedMessages[2]);
    expect([s.messageController, s.selectedPredefined?.id]).toEqual(['', 9]);
  });

  it('the emoji button opens the picker sheet, whose picks land at the end of the text', () => {
    const s = makeState();
    s.setMessageText('Hola');
    s.emojiPopup();
    const sheet = nav.top;
    expect(sheet?.kind).toBe('sheet');
    expect(sheet?.route.name).toBe('emoji');
    // Calls onPick as a property of the route, so the text changes only if appendEmoji is still
    // bound to the state.
    (sheet?.route as RouteOf<'emoji'>).onPick('🎉');
    expect(s.messageController).toBe('Hola🎉');
  });

  it.each([
    ['no data', { status: '1' }],
    ['data of the wrong kind', { status: '1', data: 'x' }],
  ])('a predefined reply with %s leaves the list empty and the dialog usable', async (_name, reply) => {
    // Handlers added later take precedence in msw, so this reply replaces the one set up before
    // the test.
    server.use(http.get(AppStrings.PREDEFINED_MESSAGE, () => HttpResponse.json(reply)));
    const s = makeState();
    await idle(s);
    expect(s.predefinedMessages).toEqual([]);
    expect(toastStore.queue).toEqual([]);
  });

  it.each([
    ['a dropped connection', () => HttpResponse.error(), 'noInternet'],
    ['a 503', () => HttpResponse.json({ message: 'En mantenimiento' }, { status: 503 }), 'En mantenimiento'],
  ])('a failed predefined call (%s) says why and "retry" loads them', async (_n, failing, why) => {
    // With once, the failure answers a single request; the retry then reaches the usual handler
    // and its three messages.
    server.use(http.get(AppStrings.PREDEFINED_MESSAGE, failing, { once: true }));
    const s = makeState();
    await idle(s);
    const text = why === 'noInternet' ? t(why) : why;
    expect(toastStore.queue).toEqual([text]);
    expect([s.predefinedMessages, s.predefinedFailure]).toEqual([[], text]);

    await s.retryPredefined();
    expect([s.predefinedMessages.length, s.predefinedFailure]).toEqual([3, undefined]);
  });

  it('offline the predefined messages say "noInternet" until "retry" finds the connection', async () => {
    bed.fake.connected = false;
    const s = makeState();
    await idle(s);
    expect(s.predefinedFailure).toBe(t('noInternet'));
    bed.fake.connected = true;
    await s.retryPredefined();
    expect([s.predefinedMessages.length, s.predefinedFailure]).toEqual([3, undefined]);
  });

  it('a cancelled file chooser keeps the file chosen before', async () => {
    const s = makeState();
    bed.fake.nextPickedFile = { name: '/sdcard/DCIM/foto 1.jpg', blob: new Blob(['x']) };
    await s.chooseFile();
    // No picked file is how the fake reports a cancelled chooser; the count of 2 below shows that
    // the chooser did open again.
    bed.fake.nextPickedFile = undefined;
    await s.chooseFile();
    expect([s.attachmentName, bed.fake.filePickerOpened]).toEqual(['foto 1.jpg', 2]);
  });

  // In "dir/" the last slash is at position 3, so the slice starts at 4, the end of the string,
  // and the name is empty.
  it.each([
    ['a/b/c.txt', 'c.txt'],
    ['c.txt', 'c.txt'],
    ['dir/', ''],
  ])('fileNameOf(%s) = %s', (path, name) => expect(fileNameOf(path)).toBe(name));
});

describe('editing', () => {
  let edits: string[];
  let editReply: Record<string, string>;
  // Runs after the outer hook, so both the upload and the edit address are answered, and a test
  // can check which one was called.
  beforeEach(() => {
    edits = [];
    editReply = { status: '1', message: 'Updated' };
    server.use(
      http.post(AppStrings.TEACHER_MESSAGE_USER_UPDATE, async ({ request }) => {
        // An edit arrives as a URL-encoded form rather than as multipart, so the body is read as
        // text and a space shows up as "+".
        edits.push(await request.text());
        return HttpResponse.json(editReply);
      }),
    );
  });
  const own = MessagesDetails.fromJson({ id: 205, text: 'Texto de antes', sendable_id: 1 });

  it('opens on the message text and saves from step 1 at once', async () => {
    const s = makeState(own);
    expect([s.messageController, s.mainButtonKey]).toEqual(['Texto de antes', 'next']);
    s.setMessageText(' Texto nuevo ');
    // A single press saves, because mainButton asks whether this is an edit before it looks at the
    // step.
    await s.mainButton();
    await idle(s);
    expect(edits).toEqual(['for_teacher=1&for_parent=0&message_id=205&content=Texto+nuevo']);
    expect(uploads).toEqual([]);
    expect(toastStore.queue).toContain('Updated');
    expect(dialogOpen()).toBe(false);
  });

  it.each([
    ['not addressed to the teacher', 0, '0'],
    ['addressed to the teacher', 1, '1'],
    ['addressed to the teacher, as text', '1', '1'],
    ['with no addressee', undefined, '1'],
  ])('an edit of a message %s sends "for_teacher" %j', async (_, value, sent) => {
    const s = makeState(MessagesDetails.fromJson({ id: 205, text: 'Texto', sendable_id: 1, for_teacher: value }));
    await s.mainButton();
    await idle(s);
    // The value comes from the message being edited, not from the state's own teacher choice,
    // whose checkbox an edit does not show. A message that names no addressee is sent as "1".
    expect(edits.map((body) => new URLSearchParams(body).get('for_teacher'))).toEqual([sent]);
  });

  it('a refused edit stays open', async () => {
    editReply = { status: '0', message: 'No' };
    const s = makeState(own);
    await s.mainButton();
    await idle(s);
    expect(toastStore.queue).toContain('No');
    expect(dialogOpen()).toBe(true);
  });

  it('a message without an id sends nothing and stays open', async () => {
    const s = makeState(MessagesDetails.fromJson({ text: 'Sin id', sendable_id: 1 }));
    // The missing id is noticed before the connection is checked or the loading count raised, so
    // there is no send to wait for.
    await s.mainButton();
    expect(toastStore.queue).toContain(t('somethingWentWrong'));
    expect([edits, dialogOpen()]).toEqual([[], true]);
  });

  it('offline, nothing is sent', async () => {
    // The connection is missing from the start, so the predefined load finds none either; the
    // empty list of edits is what shows that nothing was saved.
    bed.fake.connected = false;
    const s = makeState(own);
    await s.mainButton();
    expect(toastStore.queue).toContain(t('noInternet'));
    expect(edits).toEqual([]);
  });
});
