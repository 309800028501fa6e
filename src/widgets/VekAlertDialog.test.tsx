/*
 * Renders the dialog with and without a first action, then clicks its buttons to see that each
 * runs its own callback and that the dialog stays open.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VekAlertDialog } from './VekAlertDialog';

describe('VekAlertDialog', () => {
  // An empty first text must leave "cancel" as the only button.
  it.each([
    ['delete', ['delete', 'cancel']],
    ['', ['cancel']],
  ])('with first action text %j shows the actions %j, each running its own action', async (first, labels) => {
    const onFirst = vi.fn();
    const onSecond = vi.fn();
    render(
      <VekAlertDialog
        title="Delete message"
        message="Sure?"
        firstActionText={first}
        onFirstAction={onFirst}
        secondActionText="cancel"
        onSecondAction={onSecond}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: 'Delete message' });
    expect(dialog).toHaveAccessibleDescription('Sure?');
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(labels);

    await userEvent.click(screen.getByRole('button', { name: 'cancel' }));
    expect(onSecond).toHaveBeenCalledTimes(1);
    // Checked before the first button is clicked, so a callback wired to the wrong button shows
    // here.
    expect(onFirst).not.toHaveBeenCalled();
    if (first) {
      await userEvent.click(screen.getByRole('button', { name: first }));
      expect(onFirst).toHaveBeenCalledTimes(1);
    }
    // Still there after the clicks, since closing is left to the callbacks.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
