/*
 * Renders the photo book viewer on the second of two photos and drives it through its app bar: the
 * title, play and pause, then delete. A mock server records the posted ids and a spy stands in for
 * the route's close, so the test follows a tap through the state to the request and on to the
 * result the viewer closes with.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { t } from '../../../i18n';
import { PhotoBook } from '../../../models/PhotoBookResponse';
import type { RouteHandle } from '../../../navigation/Navigator';
import { RouteHandleContext } from '../../../navigation/RouteHandleContext';
import { AppStrings } from '../../../values/AppStrings';
import { ImagePhotobookSlider } from './ImagePhotobookSlider';
import { server, installApiBed } from '../../../test/apiBed';

installApiBed();

it('draws the shown photo with its title, plays and pauses, and a deletion closes the viewer with reload', async () => {
  const deleted: string[] = [];
  server.use(
    http.post(AppStrings.deleteAllPhotosBook, async ({ request }) => {
      deleted.push(new URLSearchParams(await request.text()).get('photo_ids') ?? '');
      return HttpResponse.json({ status: '1', message: 'Deleted' });
    }),
  );
  const close = vi.fn();
  // close is a spy, so the viewer stays rendered after the deletion and only the call is checked.
  const handle: RouteHandle = { id: 1, result: Promise.resolve(undefined), close };
  const photos = [
    { id: 4, image_url: 'photobook/1.jpg', title: 'Uno', created_at: '2024-05-04 10:00:00' },
    { id: 9, image_url: 'photobook/2.jpg', title: 'Dos', created_at: '2024-06-01 10:00:00' },
  ].map(PhotoBook.fromJson);
  render(
    <RouteHandleContext.Provider value={handle}>
      <ImagePhotobookSlider route={{ name: 'photoBookViewer', photos, index: 1 }} />
    </RouteHandleContext.Provider>,
  );
  // The stamp has no time zone, so photoDateTitle takes its leading 2024-06-01 as it stands; the
  // heading does not shift with the machine's zone.
  expect(screen.getByRole('heading', { name: '01 Jun, 2024' })).toBeInTheDocument();
  expect(screen.getByTestId('photo-title')).toHaveTextContent('Dos');

  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: t('play') }));
  // One button changes its label with the playing flag, so finding "pause" already proves that the
  // first tap took effect.
  await user.click(screen.getByRole('button', { name: t('pause') }));
  expect(screen.getByRole('button', { name: t('play') })).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: t('delete') }));
  // The close comes only after the request has been answered, hence the wait. The single recorded
  // "9" then shows that one request went out, for the shown photo alone.
  await waitFor(() => expect(close).toHaveBeenCalledWith({ reload: 'true' }));
  expect(deleted).toEqual(['9']);
});
