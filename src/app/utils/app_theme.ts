/*
 * Builds Material UI themes from one shared design in which only three colours vary. Each colour
 * set is wrapped by `builtOnce` into a getter, and the getters sit in a table keyed by theme name.
 * `themeInForce` reads the current name and calls the matching getter, which runs `buildTheme` the
 * first time and afterwards hands back the same object. Palette, fonts, shapes and borders do not
 * depend on the colour set.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { themeState, type ThemeName } from './operator_branding';

/** The colours an operator theme puts on tabs, the app bar, primary icons and raised buttons. */
interface BrandColours {
  /**
   * Used for the selected tab's text, the app bar and the contained button, both at rest and
   * hovered.
   */
  brand: string;
  /**
   * Reaches only icons and icon buttons with `color="primary"`, through their `colorPrimary` style
   * slot.
   */
  primaryIcon: string;
  raisedPressed: string;
}

/**
 * Types only: this lets `theme.brand` and the `brand` option of `createTheme` compile. The values
 * themselves are supplied in `buildTheme`.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /**
     * `hint` is kept out of `BrandColours` because it is the same for every colour set;
     * `buildTheme` adds it.
     */
    brand: BrandColours & { hint: string };
  }
  interface ThemeOptions {
    brand?: BrandColours & { hint: string };
  }
}

/**
 * The focused field border in `buildTheme` repeats this colour as `rgba(12, 76, 119, 0.5)` (0C =
 * 12, 4C = 76, 77 = 119), so the two have to be changed together.
 */
const primary = '#0C4C77';
const primaryDark = '#1165AA';
const grey = '#9E9E9E';
/**
 * Repeated at half opacity as `rgba(244, 67, 54, 0.5)` for the border of a field in error; change
 * both together.
 */
const red = '#F44336';
const raisedDisabled = '#DCDCDC';
const fieldBorder = '#DDDDE5';

/**
 * The only set whose pressed colour differs from its brand colour. With the other two, a contained
 * button keeps its background when pressed.
 */
const defaultColours: BrandColours = {
  brand: primary,
  primaryIcon: primaryDark,
  raisedPressed: primaryDark,
};
const tirnColours: BrandColours = {
  brand: '#88C044',
  primaryIcon: '#88C044',
  raisedPressed: '#88C044',
};
const omberColours: BrandColours = {
  brand: '#F3801E',
  primaryIcon: '#F3801E',
  raisedPressed: '#F3801E',
};

/**
 * The regular edition's theme, also the first operator's. Each theme is built
 * once, at first use: start-up applies the stored operator's theme over the
 * default one, which is most often the same.
 */
export const appTheme = builtOnce(defaultColours);
export const appThemeTirn = builtOnce(tirnColours);
export const appThemeOmber = builtOnce(omberColours);

/**
 * Holds getters rather than themes, so filling the table builds nothing. The `Record` type makes a
 * new `ThemeName` without an entry here a compile error.
 */
const themes: Record<ThemeName, () => Theme> = {
  default: appTheme,
  omber: appThemeOmber,
  tirn: appThemeTirn,
};

/** The theme in force (`themeState`), built at its first use; observable. */
export function themeInForce(): Theme {
  // The name is read on each call, so a caller that keeps the returned theme does not follow a
  // later change of name.
  return themes[themeState.themeName]();
}

/**
 * A function declaration, because the theme constants above call it while the module is still
 * loading and rely on hoisting. The colour sets are constants and must stay above those calls.
 */
function builtOnce(colours: BrandColours): () => Theme {
  let theme: Theme | undefined;
  // Repeated calls return the identical object, so comparing themes by reference works. If
  // `buildTheme` throws, nothing is stored and the next call tries again.
  return () => (theme ??= buildTheme(colours));
}

/**
 * `colours` reaches only the places that name it. Whatever draws on `palette.primary`, and the
 * checkboxes and bottom navigation, keep the shared blues under every operator.
 */
function buildTheme(colours: BrandColours): Theme {
  const roboto = 'Roboto, "Helvetica Neue", Arial, sans-serif';
  return createTheme({
    brand: { ...colours, hint: '#CDD3E0' },
    palette: {
      mode: 'light',
      primary: { main: primary, dark: primaryDark, light: '#4E80DC' },
      secondary: { main: '#38568B' },
      error: { main: red },
      divider: '#CFCFCF',
      background: { default: '#FFFFFF', paper: '#FFFFFF' },
    },
    typography: { fontFamily: roboto },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          '::selection': { backgroundColor: primaryDark, color: '#FFFFFF' },
          'input, textarea': { caretColor: primaryDark },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: '#EBECED', borderBottomWidth: 1 } } },
      MuiDialog: {
        defaultProps: { slotProps: { paper: { elevation: 2 } } },
        styleOverrides: { paper: { backgroundColor: '#FFFFFF', borderRadius: 20, border: 'none' } },
      },
      MuiCard: { defaultProps: { elevation: 10 }, styleOverrides: { root: { borderRadius: 15 } } },
      MuiTab: {
        styleOverrides: {
          root: {
            padding: '0 2px',
            fontFamily: roboto,
            fontSize: 12,
            color: grey,
            '&.Mui-selected': { color: colours.brand },
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 5 },
        styleOverrides: { root: { backgroundColor: colours.brand, color: '#FFFFFF' } },
      },
      MuiSvgIcon: { styleOverrides: { colorPrimary: { color: colours.primaryIcon } } },
      MuiIconButton: { styleOverrides: { colorPrimary: { color: colours.primaryIcon } } },
      MuiInputLabel: { styleOverrides: { root: { color: grey, fontSize: 14, fontWeight: 300 } } },
      MuiFormHelperText: {
        styleOverrides: { root: { fontSize: 10, fontWeight: 300, '&.Mui-error': { color: red } } },
      },
      MuiInputAdornment: { styleOverrides: { root: { color: primaryDark } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 4,
            '& input::placeholder, & textarea::placeholder': {
              color: '#000000',
              opacity: 1,
              fontSize: 14,
              fontWeight: 300,
            },
            '& .MuiOutlinedInput-notchedOutline': { borderColor: fieldBorder, borderWidth: 1 },
            '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
              borderColor: '#000000',
            },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: 'rgba(12, 76, 119, 0.5)',
              borderWidth: 1,
            },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': {
              borderColor: 'rgba(244, 67, 54, 0.5)',
            },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: fieldBorder },
          },
        },
      },
      MuiButton: {
        styleOverrides: { root: { textTransform: 'none' } },
        variants: [
          {
            props: { variant: 'contained' },
            style: {
              minWidth: 100,
              minHeight: 40,
              borderRadius: 5,
              color: '#FFFFFF',
              backgroundColor: colours.brand,
              '&:hover': { backgroundColor: colours.brand },
              // Pressed wins over disabled, as the state test runs in that order.
              '&.Mui-disabled': { backgroundColor: raisedDisabled },
              '&:active': { backgroundColor: colours.raisedPressed },
            },
          },
          {
            props: { variant: 'text' },
            style: { minWidth: 100, minHeight: 50, borderRadius: 10, color: '#000000' },
          },
        ],
      },
      MuiCheckbox: {
        defaultProps: { size: 'small' },
        styleOverrides: {
          root: {
            padding: 4,
            color: primary,
            '&.Mui-checked': { color: primary },
            '& .MuiSvgIcon-root': { backgroundColor: '#FFFFFF', borderRadius: 10 },
          },
        },
      },
      MuiBottomNavigation: { defaultProps: { showLabels: true } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: '#606060', '&.Mui-selected': { color: primaryDark } },
          label: { '&.Mui-selected': { fontWeight: 600 } },
        },
      },
    },
  });
}
