import { CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { appTheme } from './app-theme';

export function RootView() {
  return (
    <ThemeProvider theme={appTheme('light')}>
      <CssBaseline />
      <main data-testid="root-view">
        <Typography variant="h5">Quillet</Typography>
      </main>
    </ThemeProvider>
  );
}
