import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { I18nextProvider } from 'react-i18next';
import { i18n, t } from '../../i18n';
import { AppStrings } from '../../values/AppStrings';
import { HomePageView } from './HomePageView';
import { server, installApiBed } from '../../test/apiBed';

installApiBed();
/** Replies held until the test lets them go. */
let release: () => void;
let held: Promise<void>;

beforeEach(() => {
  held = new Promise((resolve) => (release = resolve));
  server.use(
    http.get(AppStrings.photoBookPaidApi, () => HttpResponse.json({ status: '1', data: 0 })),
    http.get(AppStrings.KID_URL, () => HttpResponse.json({ status: '3', data: [{ id: 11, first_name: 'Pau' }] })),
    http.post(`${AppStrings.BASE_URL}adult_home/:kid`, () =>
      HttpResponse.json({
        status: '1',
        data: [],
        messages: [{ id: 5, text: 'Adjunto', file: { url: 'files/menu.pdf', size: '4' } }],
      }),
    ),
    http.get(`${AppStrings.STORAGE_URL}files/menu.pdf`, async () => {
      await held;
      return new HttpResponse('%PDF', { headers: { 'Content-Length': '4' } });
    }),
  );
});
afterEach(() => {
  release();
  vi.restoreAllMocks();
});

function show() {
  render(
    <I18nextProvider i18n={i18n}>
      <HomePageView />
    </I18nextProvider>,
  );
  return userEvent.setup();
}

describe('the day view', () => {
  it('draws the loading veil over the visible frame, not over the scrolled content', async () => {
    server.use(
      http.post(`${AppStrings.BASE_URL}adult_home/:kid`, async () => {
        await held;
        return HttpResponse.json({ status: '1' });
      }),
    );
    show();
    const frame = screen.getByTestId('day-view');
    const scroller = screen.getByTestId('day-scroll');
    const veil = await screen.findByTestId('loading-veil');
    // The frame is as tall as the page's slot and does not scroll; the content scrolls inside it.
    expect(frame).toHaveStyle({ position: 'relative', height: '100%' });
    expect(scroller).toHaveStyle({ height: '100%', overflowY: 'auto' });
    expect(veil.parentElement).toBe(frame);
    expect(scroller).not.toContainElement(veil);
  });

  it('the download overlay sits in the same frame', async () => {
    const user = show();
    await screen.findByText(/Adjunto/);
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: t('attachment') }));
    const overlay = await screen.findByTestId('download-overlay');
    expect(overlay.parentElement).toBe(screen.getByTestId('day-view'));
  });

  it('draws every activity of a long day, the sections below the first screens too', async () => {
    const activity = (n: number) => ({
      id: n,
      name: `Actividad ${n}`,
      data_type: { view_name: 'form_fields.text_input' },
      kids: [{ id: 11, pivot: { value: `"valor ${n}"` } }],
    });
    const data = Array.from({ length: 30 }, (_, s) => ({
      id: s + 1,
      name: `Sección ${s + 1}`,
      color: '#3366CC',
      activities: Array.from({ length: 10 }, (_, a) => activity(s * 10 + a + 1)),
    }));
    server.use(http.post(`${AppStrings.BASE_URL}adult_home/:kid`, () => HttpResponse.json({ status: '1', data })));
    show();
    expect(await screen.findByText('Sección 30')).toBeInTheDocument();
    expect(screen.getAllByTestId('day-section')).toHaveLength(30);
    expect(screen.getAllByTestId('activity-row')).toHaveLength(300);
    expect(screen.getByText('valor 300')).toBeInTheDocument();
  });

  it('names its icon buttons and puts the day in the main landmark', async () => {
    show();
    await screen.findByText(/Adjunto/);
    const main = screen.getByRole('main');
    for (const name of ['nextDay', 'previousDay', 'selectDate', 'message_history', 'attachment'] as const)
      expect(within(main).getByRole('button', { name: t(name) })).toBeInTheDocument();
    for (const name of ['logout', 'refresh'] as const)
      expect(screen.getByRole('button', { name: t(name) })).toBeInTheDocument();
  });
});
