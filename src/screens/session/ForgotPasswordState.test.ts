import { http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { testContext } from '../../test/context';
import { toastStore } from '../../utils/messageStores';
import { AppStrings } from '../../values/AppStrings';
import { ForgotPasswordState, validateForgotPassword } from './ForgotPasswordState';
import { server, installApiBed } from '../../test/apiBed';

const bed = installApiBed();
let sent: URLSearchParams[];
let answer: () => Response;

beforeEach(() => {
  sent = [];
  answer = () => HttpResponse.json({ status: '1', message: 'Sent' });
  server.use(
    http.post(AppStrings.FORGOT_PASSWORD, async ({ request }) => {
      sent.push(new URLSearchParams(await request.text()));
      return answer();
    }),
  );
});

function form(userName: string, mounted = true) {
  const close = vi.fn();
  const state = new ForgotPasswordState({ ...testContext(), mounted }, close);
  state.setUserName(userName);
  return { state, close };
}

it.each([
  ['', 'mobileValidation'],
  ['   ', 'mobileValidation'],
  ['\t', 'mobileValidation'],
  ['6', undefined],
  [' 612345678 ', undefined],
])('user name %j → %s', (userName, key) => {
  expect(validateForgotPassword(userName)).toBe(key);
});

it('a blank user name sends nothing and toasts "mobileValidation"', () => {
  form('   ').state.submit();
  expect(toastStore.queue).toEqual([t('mobileValidation')]);
  expect(sent).toEqual([]);
});

it('sends the trimmed user name, toasts the reply and closes on "1"', async () => {
  const { state, close } = form('  612345678 ');
  await state.getforgotres();
  expect([...(sent[0]?.entries() ?? [])]).toEqual([['username', '612345678']]);
  expect(toastStore.queue).toContain('Sent');
  expect(close).toHaveBeenCalledTimes(1);
  expect(state.isLoading).toBe(false);
});

it.each([
  ['a refusal', () => HttpResponse.json({ status: '0', message: 'Unknown user' }, { status: 422 }), 'Unknown user'],
  ['a dropped connection', () => HttpResponse.error(), 'noInternet'],
])('%s: its message is toasted, the page stays with the text as typed', async (_, reply, message) => {
  answer = reply;
  const { state, close } = form(' 600 ');
  await state.getforgotres();
  expect(toastStore.queue).toContain(message === 'noInternet' ? t('noInternet') : message);
  expect(close).not.toHaveBeenCalled();
  expect(state.userName).toBe(' 600 ');
  expect(state.isLoading).toBe(false);
});

it('offline: "noInternet" and nothing sent', async () => {
  bed.fake.connected = false;
  await form('612345678').state.getforgotres();
  expect(toastStore.queue).toEqual([t('noInternet')]);
  expect(sent).toEqual([]);
});

it('a page left while the request ran still toasts the reply but closes nothing', async () => {
  const { state, close } = form('612345678', false);
  await state.getforgotres();
  expect(toastStore.queue).toContain('Sent');
  expect(close).not.toHaveBeenCalled();
});
