import { http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { testContext } from '../../test/context';
import { AppLogs } from '../../utils/AppLogs';
import { toastStore } from '../../utils/messageStores';
import { AppStrings } from '../../values/AppStrings';
import { ChangePasswordState, validateChangePassword } from './ChangePasswordState';
import { server, installApiBed } from '../../test/apiBed';

const bed = installApiBed();
let sent: URLSearchParams[];
let answer: () => Response;

beforeEach(() => {
  sent = [];
  answer = () => HttpResponse.json({ status: '1', message: 'Changed' });
  server.use(
    http.post(AppStrings.CHANGE_PASSWORD, async ({ request }) => {
      sent.push(new URLSearchParams(await request.text()));
      return answer();
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the form check', () => {
  it.each([
    ['', '246810', '246810', 'current_pwd_validation'],
    ['   ', '246810', '246810', 'current_pwd_validation'],
    ['12345', '246810', '246810', 'currentPasswordMustSixDigit'],
    ['1234567', '246810', '246810', 'currentPasswordMustSixDigit'],
    ['123456', '', '', 'confirm_pwd_validation'],
    ['123456', '  ', '  ', 'confirm_pwd_validation'],
    ['123456', '24681', '24681', 'newPasswordMustSixDigit'],
    ['123456', '2468100', '2468100', 'newPasswordMustSixDigit'],
    ['123456', '246810', '', 'pwd_not_match'],
    ['123456', '246810', '246810 ', 'pwd_not_match'],
    ['123456', '246810', '246811', 'pwd_not_match'],
    ['123456', 'abcdef', 'ABCDEF', undefined],
    [' 123456 ', '246810', '246810', undefined],
  ])('current %j, new %j, confirmation %j → %s', (current, next, confirm, key) => {
    expect(validateChangePassword(current, next, confirm)).toBe(key);
  });

  it('a failed rule toasts its key and sends nothing', () => {
    const state = new ChangePasswordState(testContext(), vi.fn());
    state.setOldPass('12345');
    state._onButtonClick();
    expect(toastStore.queue).toEqual([t('currentPasswordMustSixDigit')]);
    expect(sent).toEqual([]);
  });
});

function form(close = vi.fn()) {
  const state = new ChangePasswordState(testContext(), close);
  state.setOldPass(' 123456 ');
  state.setNewPassWord(' 246810');
  state.setConfirmPass(' 246810');
  return { state, close };
}

it('sends both passwords trimmed, toasts the reply, closes on "1" and logs neither password', async () => {
  const logged: unknown[] = [];
  vi.spyOn(AppLogs, 'enabled', 'get').mockReturnValue(true);
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void logged.push(...args));
  const { state, close } = form();
  await state.getforgotres();
  expect([...(sent[0]?.entries() ?? [])]).toEqual([
    ['current_password', '123456'],
    ['password', '246810'],
  ]);
  expect(toastStore.queue).toContain('Changed');
  expect(close).toHaveBeenCalledTimes(1);
  expect(logged.length).toBeGreaterThan(0);
  expect(JSON.stringify(logged)).not.toMatch(/123456|246810/);
});

it.each([
  ['a refusal', () => HttpResponse.json({ status: '0', message: 'Wrong password' }, { status: 422 }), 'Wrong password'],
  ['a dropped connection', () => HttpResponse.error(), 'noInternet'],
])('%s: its message, the page stays with the fields as typed', async (_, reply, message) => {
  answer = reply;
  const { state, close } = form();
  await state.getforgotres();
  expect(toastStore.queue).toContain(message === 'noInternet' ? t('noInternet') : message);
  expect(close).not.toHaveBeenCalled();
  expect([state.oldPass, state.newPassWord, state.confirmPass]).toEqual([' 123456 ', ' 246810', ' 246810']);
  expect(state.isLoading).toBe(false);
});

it('offline: "noInternet" and nothing sent', async () => {
  bed.fake.connected = false;
  await form().state.getforgotres();
  expect(toastStore.queue).toEqual([t('noInternet')]);
  expect(sent).toEqual([]);
});
