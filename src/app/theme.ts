import { createTheme } from '@mui/material/styles';

/** Material Design 2 look: Open Sans everywhere, blue primary swatch, no highlight colour. */
export const appTheme = createTheme({
  palette: {
    primary: { main: '#2196F3' },
    // The large-title colour of text drawn on the primary colour.
    secondary: { main: '#03DAC5' },
    action: { hover: 'transparent', focus: 'transparent' },
  },
  typography: {
    fontFamily: '"Open Sans", Roboto, Arial, sans-serif',
    button: { textTransform: 'none' },
  },
});
