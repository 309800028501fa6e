import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ExpandableText } from './ExpandableText';

const TEXT = 'Una línea larga. '.repeat(20).trim();

function layout(scrollHeight: number, clientHeight: number) {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scrollHeight);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(clientHeight);
}

afterEach(() => vi.restoreAllMocks());

function renderText() {
  const onCard = vi.fn();
  render(
    <div onClick={onCard}>
      <ExpandableText text={TEXT} moreText="more" lessText="less" />
    </div>,
  );
  return onCard;
}

describe('ExpandableText', () => {
  it('shows a text that fits as it is, with nothing to tap', () => {
    layout(60, 60);
    renderText();
    expect(screen.getByText(TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('unfolds and folds a longer text, and keeps the taps to itself', async () => {
    const user = userEvent.setup();
    layout(200, 60);
    const onCard = renderText();
    expect(screen.getByText(/…/)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'more' }));
    expect(screen.getByRole('button', { name: 'less' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.queryByRole('button', { name: 'more' })).toBeNull();
    expect(screen.queryByText(/…/)).toBeNull();

    await user.click(screen.getByRole('button', { name: 'less' }));
    expect(screen.getByRole('button', { name: 'more' })).toBeInTheDocument();
    expect(onCard).not.toHaveBeenCalled();
  });
});
