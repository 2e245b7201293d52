import { AppBar, Toolbar, Typography } from '@mui/material';
import { ScaffoldWithBanner } from '../widgets/scaffold-with-banner';

/** Stands in for a shell screen that is not built yet, so its route can already be reached. */
export function PlaceholderPage({ title }: { readonly title: string }) {
  return (
    <ScaffoldWithBanner
      titleBar={
        <AppBar position="static">
          <Toolbar>
            <Typography variant="h6">{title}</Typography>
          </Toolbar>
        </AppBar>
      }
      body={
        <Typography sx={{ p: 2 }} data-testid="placeholder-page">
          {title}
        </Typography>
      }
    />
  );
}
