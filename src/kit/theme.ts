import { createTheme } from '@mui/material/styles';

const PRIMARY = '#2196F3';

/** Material Design 2 look: Open Sans everywhere, blue primary swatch, no highlight colour. */
export const appTheme = createTheme({
  palette: {
    primary: { main: PRIMARY },
    // The large-title colour of text drawn on the primary colour.
    secondary: { main: '#03DAC5' },
    action: { hover: 'transparent', focus: 'transparent' },
  },
  typography: {
    fontFamily: '"Open Sans", Roboto, Arial, sans-serif',
    button: { textTransform: 'none' },
  },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        // One visible keyboard focus for every control: the controls draw no highlight of their own, so
        // a focused one shows this ring. `:root` lifts the rule over the components' own `outline: 0`.
        ':root :focus-visible, :root .Mui-focusVisible': {
          outline: `2px solid ${PRIMARY}`,
          outlineOffset: '2px',
        },
        // A text field shows the ring around its whole box, not around the bare text inside it.
        ':root .MuiInputBase-root:has(:focus-visible)': {
          outline: `2px solid ${PRIMARY}`,
          outlineOffset: '2px',
        },
        ':root .MuiInputBase-input:focus-visible': { outline: 'none' },
      },
    },
  },
});
