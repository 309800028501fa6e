import { createTheme } from '@mui/material/styles';

/** Material Design 2 look: Open Sans everywhere, blue primary swatch, no highlight colour. */
export const appTheme = createTheme({
  palette: {
    primary: { main: '#2196F3' },
    secondary: { main: '#03DAC5' },
    action: { hover: 'transparent', focus: 'transparent' },
  },
  typography: {
    fontFamily: '"Open Sans", Roboto, Arial, sans-serif',
    button: { textTransform: 'none' },
    h6: { color: '#03DAC5' },
  },
});
