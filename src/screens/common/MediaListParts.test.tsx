/*
 * Renders a card with a star and a title and checks which callback a key press or click reaches.
 * Card and title share one `open` mock, so an event handled by both would count twice.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FavouriteStar, ItemCard, ItemTitle } from './MediaListParts';

function card(text: string) {
  const open = vi.fn();
  const star = vi.fn();
  render(
    <ItemCard onOpen={open}>
      <FavouriteStar favourite label="Favourite" onTap={star} />
      <ItemTitle text={text} fontSize={16} openLabel="Open" onOpen={open} />
    </ItemCard>,
  );
  return { open, star };
}

describe('a media card', () => {
  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('opens from its title with %s, once', async (_key, keys) => {
    const user = userEvent.setup();
    const { open } = card('Trip to the farm');
    const title = screen.getByRole('button', { name: 'Trip to the farm' });
    title.focus();
    await user.keyboard(keys);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('names an empty title "open"; its star is a toggle of its own that does not open the item', async () => {
    const user = userEvent.setup();
    // Two spaces trim to nothing, so the title takes its `openLabel` as its name.
    const { open, star } = card('  ');
    expect(screen.getByRole('button', { name: 'Open' })).toBeInTheDocument();
    const toggle = screen.getByRole('button', { name: 'Favourite' });
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await user.click(toggle);
    // The click left the focus on the star, so Enter presses it again: two calls, neither bubbling
    // to the card's click handler.
    await user.keyboard('{Enter}');
    expect(star).toHaveBeenCalledTimes(2);
    expect(open).not.toHaveBeenCalled();
  });
});
