import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../test/pagesHost';
import { i18n, t } from '../../i18n';
import { MessagesDetails } from '../../models/HomeResponse';
import { navigatorKey } from '../../navigation/Navigator';
import { AppStrings } from '../../values/AppStrings';
import { server, installApiBed } from '../../test/apiBed';
import { toastStore } from '../../utils/messageStores';

// The day view under the dialog stands in as a plain page.
vi.mock('./HomePageView', () => ({ HomePageView: () => 'day' }));

const bed = installApiBed();
let uploads: Record<string, string>[];
/**
 * Replies for the coming uploads, taken from the front. Once the queue is empty the handler
 * answers with success, so a test lists only the replies that differ.
 */
let uploadReplies: Record<string, string | boolean>[];

beforeEach(() => {
  uploads = [];
  uploadReplies = [];
  server.use(
    http.get(AppStrings.PREDEFINED_MESSAGE, () =>
      HttpResponse.json({
        status: '1',
        data: [
          { id: 1, text: 'Llegará tarde' },
          { id: 2, text: 'Hoy no viene' },
        ],
      }),
    ),
    http.post(AppStrings.MESSAGE_URL, async ({ request }) => {
      const form = await request.formData();
      // A file part is reduced to the word "FILE", so uploads can be compared as plain text
      // values.
      uploads.push(Object.fromEntries([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'FILE'])));
      return HttpResponse.json(uploadReplies.shift() ?? { status: '1', message: 'Sent' });
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The navigator is shared by all the tests here, so a dialog left open would still be there for
  // the next one. `void` drops the return value, so `act` is given nothing to wait for.
  act(() => void navigatorKey.replaceAll({ name: 'day' }));
});

/** Opens the dialog over the day view and waits until it is drawn. */
async function open(message?: MessagesDetails) {
  const user = userEvent.setup();
  let closed: Promise<unknown> = Promise.resolve();
  // The route is pushed before the first render, so the host draws the dialog straight away.
  // `replaceAll` first clears whatever an earlier `open` left on the stack.
  act(() => {
    navigatorKey.replaceAll({ name: 'day' });
    closed = navigatorKey.push({ name: 'writeMessage', kidId: '11', message }).result;
  });
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost />
    </I18nextProvider>,
  );
  await screen.findByRole('dialog', { name: t('create_observations') }, { timeout: 5000 });
  // `closed` travels inside an object because an async function waits for a promise it returns
  // directly, and `open` would then not finish until the dialog closed. `dialog` looks the element
  // up again on each call.
  return { user, closed, dialog: () => screen.getByRole('dialog', { name: t('create_observations') }) };
}

/**
 * Uses `queryBy`, which gives null for a missing element, where `getBy` would throw.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loading-veil')).not.toBeInTheDocument());
const field = () => screen.getByRole('textbox', { name: t('message_text') });

describe('the write-message dialog', () => {
  it('writes in two steps: predefined text and emoji, file, teacher choice, next-day warning, resend', async () => {
    // Only the first upload is refused; this reply is what brings up the next-day question. The
    // resend finds the queue empty and succeeds.
    uploadReplies.push({ status: '0', success: false });
    // The picked name has a folder in front, and the dialog is expected to show only
    // "justificante.pdf".
    bed.fake.nextPickedFile = { name: 'docs/justificante.pdf', blob: new Blob(['%PDF']) };
    const { user, closed, dialog } = await open();
    await idle();

    await user.type(field(), 'Lo que escribí');
    await user.click(screen.getByRole('combobox', { name: t('select_predefined_message') }));
    await user.click(await screen.findByRole('option', { name: 'Hoy no viene' }));
    // The predefined text replaces what was typed; it is not added to it.
    expect(field()).toHaveValue('Hoy no viene');

    await user.click(screen.getByRole('button', { name: t('choose_file') }));
    expect(await within(dialog()).findByText('justificante.pdf')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: t('next') }));
    const teacher = screen.getByRole('checkbox', { name: t('kids_teacher') });
    expect(teacher).toBeChecked();
    // Clicks the label and not the box, so this also checks that the two are tied together.
    await user.click(screen.getByText(t('kids_teacher')));
    expect(teacher).not.toBeChecked();
    expect(screen.queryByText(t('you_want_to_continue'))).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: t('add_observations') }));
    expect(await screen.findByText(t('you_want_to_continue'))).toBeInTheDocument();
    expect(screen.getByText(t('this_message_will_be_delivered_next_day'))).toBeInTheDocument();
    // The refusal is shown as a question in the dialog, so no toast may appear for it.
    expect(toastStore.queue).toEqual([]);

    // The question is confirmed with a button of the same name as the one that sent the message.
    await user.click(screen.getByRole('button', { name: t('add_observations') }));
    await expect(closed).resolves.toBe(true);
    // Other form fields may be present, but the number of uploads must be exactly two. They differ
    // in `first_time`, which goes from "0" to "1" on the resend, while the file, text and unticked
    // teacher choice are sent again.
    expect(uploads).toMatchObject([
      { file: 'FILE', content: 'Hoy no viene', for_teacher: '0', first_time: '0' },
      { file: 'FILE', content: 'Hoy no viene', for_teacher: '0', first_time: '1' },
    ]);
    expect(toastStore.queue).toContain('Sent');
  });

  it('"previous" goes back to the text as it was; a blank text is not sent', async () => {
    const { user } = await open();
    await idle();
    // Blanks do not stop the step to the second page; the text is checked only on sending, and
    // going back must show the three blanks untrimmed.
    await user.type(field(), '   ');
    await user.click(screen.getByRole('button', { name: t('next') }));
    await user.click(screen.getByRole('button', { name: t('add_observations') }));
    expect(toastStore.queue).toContain(t('message_validation'));
    await user.click(screen.getByRole('button', { name: t('previous') }));
    expect(field()).toHaveValue('   ');
    expect(uploads).toEqual([]);
  });

  it("the emoji button opens the bundled picker in the app's language, which asks the network for nothing", async () => {
    // jsdom has no layout observers; the picker only needs them to exist. It lays out no emoji rows without a
    // layout, so picking one is left to the browser tests.
    class NoLayoutObserver {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    }
    // Has to happen before the picker is drawn; `afterEach` takes both stubs away again.
    vi.stubGlobal('IntersectionObserver', NoLayoutObserver);
    vi.stubGlobal('ResizeObserver', NoLayoutObserver);
    const { user } = await open();
    await idle();
    await user.click(screen.getByRole('button', { name: t('emoji') }));
    const sheet = await screen.findByRole('dialog', { name: t('emoji') });
    // In the app's language, with the roles its elements may have.
    expect(await within(sheet).findByPlaceholderText(t('emojiSearch'), {}, { timeout: 4000 })).toBeInTheDocument();
    expect(within(sheet).getByRole('tab', { name: t('emojiSmileys') })).toBeInTheDocument();
    expect(within(sheet).getByRole('tablist', { name: t('emojiCategories') })).toBeInTheDocument();
    expect(sheet.querySelector('[role="grid"], [role="rowgroup"], [role="row"]')).toBeNull();
    // The prefix matches both http and https sources, so an emoji image loaded from a server would
    // be found here.
    expect(sheet.querySelector('img[src^="http"]')).toBeNull();
  });

  it('a failed load of the predefined messages says why beside "retry", which loads them', async () => {
    // `once` uses this handler up on the first request, so "retry" reaches the normal one and gets
    // both messages.
    server.use(http.get(AppStrings.PREDEFINED_MESSAGE, () => HttpResponse.error(), { once: true }));
    const { user } = await open();
    await idle();
    // Typed before the retry, to show that loading the messages again leaves the parent's text
    // alone.
    await user.type(field(), 'Lo que escribí');
    expect(await screen.findByRole('alert')).toHaveTextContent(t('noInternet'));
    await user.click(screen.getByRole('button', { name: t('retry') }));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    expect(field()).toHaveValue('Lo que escribí');
    await user.click(screen.getByRole('combobox', { name: t('select_predefined_message') }));
    expect(await screen.findByRole('option', { name: 'Hoy no viene' })).toBeInTheDocument();
  });

  it('closes with nothing on "cancel" and on the close icon', async () => {
    // The labels of the two ways out; each needs a freshly opened dialog, as the click closes it.
    for (const name of [t('cancel'), t('close')]) {
      const { user, closed } = await open();
      await idle();
      await user.click(screen.getByRole('button', { name }));
      await expect(closed).resolves.toBeUndefined();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
  });

  it('an edit opens on the message text and saves from step 1', async () => {
    const bodies: string[] = [];
    server.use(
      http.post(AppStrings.TEACHER_MESSAGE_USER_UPDATE, async ({ request }) => {
        // The raw body is kept, so the check also covers the order and the encoding of the fields.
        bodies.push(await request.text());
        return HttpResponse.json({ status: '1', message: 'Updated' });
      }),
    );
    const { user, closed } = await open(MessagesDetails.fromJson({ id: 8, text: 'Antes' }));
    await idle();
    expect(field()).toHaveValue('Antes');
    // Typing continues at the end of the existing text, which gives "Antes y después".
    await user.type(field(), ' y después');
    // For an edit this button saves and closes at once; there is no second page with a teacher
    // choice.
    await user.click(screen.getByRole('button', { name: t('next') }));
    await expect(closed).resolves.toBe(true);
    // In form encoding a space becomes "+" and "é" becomes its two UTF-8 bytes, "%C3%A9". A single
    // entry also shows that the edit was posted once.
    expect(bodies).toEqual(['for_teacher=1&for_parent=0&message_id=8&content=Antes+y+despu%C3%A9s']);
  });
});
