/*
 * Draws the child dropdown with two children and works it as a user would, by pointer and by
 * keyboard, finding its parts by role and label. Each test goes through `draw`, which hands back
 * the box and the `onSelect` spy that records choices. The texts come from `t`, so the language
 * has to be set up before the first draw.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initI18n, t } from '../i18n';
import { KidDetails } from '../models/KidResponse';
import { AppDimens } from '../values/AppDimens';
import { KidDropdown } from './KidDropdown';

const dimens = new AppDimens({ width: 400, height: 800 });
const KIDS = [
  KidDetails.fromJson({ id: 7, first_name: 'Pau', last_name: 'Roca' }),
  KidDetails.fromJson({ id: 9, first_name: 'Biel', last_name: 'Roca' }),
];

beforeAll(() => initI18n('es'));

/**
 * `selected` stays what the test passed: the spy records a choice, but nothing draws the dropdown
 * again with it, so after Biel is chosen Pau is still the selected one.
 */
function draw(selected: KidDetails | undefined) {
  const onSelect = vi.fn();
  render(<KidDropdown kids={KIDS} selected={selected} onSelect={onSelect} dimens={dimens} />);
  return { onSelect, box: screen.getByRole('combobox', { name: t('kidsName') }) };
}

describe('KidDropdown', () => {
  it('shows the hint until a child is chosen, then the child', () => {
    const { box } = draw(undefined);
    expect(box).toHaveTextContent(t('kidsName'));
    expect(box).toHaveAttribute('aria-expanded', 'false');
  });

  it('opens on a tap with every child, marks the chosen one, and a tap on another chooses it and closes', async () => {
    const user = userEvent.setup();
    const { box, onSelect } = draw(KIDS[0]);
    expect(box).toHaveTextContent('Pau Roca');
    await user.click(box);
    expect(box).toHaveAttribute('aria-expanded', 'true');
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Pau Roca', 'Biel Roca']);
    expect(options[0]).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('option', { name: 'Biel Roca' }));
    expect(onSelect).toHaveBeenCalledWith(9);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('works from the keyboard: arrows move, Enter chooses, Escape closes without a choice', async () => {
    const user = userEvent.setup();
    const { box, onSelect } = draw(KIDS[0]);
    box.focus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    expect(box).toHaveAttribute('aria-activedescendant', screen.getAllByRole('option')[0]?.id);
    // Opening made Pau, the chosen child, the active option, so one more arrow moves to Biel and
    // Enter reports id 9.
    await user.keyboard('{ArrowDown}{Enter}');
    expect(onSelect).toHaveBeenCalledWith(9);
    expect(box).toHaveFocus();
    // Relies on the focus being back on the box: Enter opens the menu again, and Escape then has
    // something to close.
    await user.keyboard('{Enter}{Escape}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('a tap outside the menu closes it', async () => {
    const user = userEvent.setup();
    const { box, onSelect } = draw(KIDS[0]);
    await user.click(box);
    await user.click(document.querySelector('.kid-dd-layer')!);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
