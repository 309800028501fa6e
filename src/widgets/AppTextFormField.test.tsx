/*
 * Types into the field as a user would and checks the character limit and the submit key. The
 * field keeps no text of its own, so a small stateful wrapper hands each change back as the value;
 * without it the typed characters would not build up.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppTextFormField, type AppTextFormFieldProps } from './AppTextFormField';

/**
 * The given props are spread last, so a test can replace any of the defaults.
 */
function Field(props: Partial<AppTextFormFieldProps>) {
  const [value, setValue] = useState('');
  return (
    <AppTextFormField
      value={value}
      onChange={setValue}
      borderColor="transparent"
      borderRadius={10}
      contentPadding={12}
      enabled
      fillColor="#4CAF50"
      obscureText={false}
      margin={0}
      inputMode="text"
      textStyle={{ color: '#fff' }}
      text="User"
      {...props}
    />
  );
}

describe('AppTextFormField', () => {
  it('accepts no more characters than the limit and shows no counter', async () => {
    const { container } = render(<Field maxLength={5} />);
    const input = screen.getByLabelText('User');
    await userEvent.type(input, 'abcdefgh');
    expect(input).toHaveValue('abcde');
    expect(container).not.toHaveTextContent(/\d+\s*\/\s*5/);
  });

  it('submits its text from the keyboard action key', async () => {
    const onSubmitted = vi.fn();
    render(<Field onSubmitted={onSubmitted} textInputAction="next" />);
    const input = screen.getByLabelText('User');
    expect(input).toHaveAttribute('enterkeyhint', 'next');
    // The field submits the value of its latest render, so "ana" arrives whole only because each
    // keystroke is drawn before the next.
    await userEvent.type(input, 'ana{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('ana');
  });
});
