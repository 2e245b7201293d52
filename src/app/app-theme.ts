import { createTheme, type Theme } from '@mui/material/styles';

/** The application theme in its light and dark variants. */
export function appTheme(mode: 'light' | 'dark'): Theme {
  return createTheme({ palette: { mode, primary: { main: '#1f4e79' } } });
}
