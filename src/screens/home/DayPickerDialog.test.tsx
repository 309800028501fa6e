/*
 * Checks that the day picker's month arrows and year switch have accessible names in the language
 * its route asks for.
 */
import { render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { i18n, initI18n } from '../../i18n';
import { DayPickerDialog } from './DayPickerDialog';

// The app itself stays in English for all rows, so the other five can pass only if the calendar
// takes its texts from route.language.
beforeAll(() => initI18n('en'));

describe('the day picker', () => {
  it.each([
    ['es', 'Mes anterior', 'Mes siguiente', /vista anual/],
    ['ca', 'Mes anterior', 'Mes següent', /vista anual/],
    ['pt', 'Mês anterior', 'Próximo mês', /seleção do ano/],
    ['eu', 'Azken hilabetea', 'Hurrengo hilabetea', /urteko bistara/],
    ['gl', 'Mes anterior', 'Mes siguiente', /vista anual/],
    ['en', 'Previous month', 'Next month', /switch to year view/],
  ])('speaks %s in its own month navigation and view switch', (language, previous, next, view) => {
    render(
      <I18nextProvider i18n={i18n}>
        <DayPickerDialog route={{ name: 'dayPicker', initial: new Date(2024, 4, 10), language }} />
      </I18nextProvider>,
    );
    expect(screen.getByRole('button', { name: previous })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: next })).toBeInTheDocument();
    // A pattern, because the button's full name may hold more words than the part checked here.
    expect(screen.getByRole('button', { name: view })).toBeInTheDocument();
  });
});
