/*
 * Draws a bare screen from a title and an optional drawer, using the scaffold shared with other
 * screens. The menu button appears only when a drawer is given, and opens it through the scaffold.
 */
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ScaffoldWithBanner, useScaffold } from '../widgets/scaffold-with-banner';

/**
 * A component of its own, so that useScaffold runs inside the scaffold's title bar and not in
 * PlaceholderPage, which is still creating that scaffold.
 */
function DrawerButton() {
  const scaffold = useScaffold();
  return (
    <IconButton color="inherit" edge="start" aria-label="menu" onClick={scaffold.openDrawer}>
      <MenuIcon />
    </IconButton>
  );
}

/** Stands in for a shell screen that is not built yet, so its route can already be reached. */
export function PlaceholderPage({ title, drawer }: { readonly title: string; readonly drawer?: ReactNode }) {
  // The title is drawn twice, in the bar and in the body, so a search by text finds two elements;
  // the test id marks the one in the body.
  return (
    <ScaffoldWithBanner
      titleBar={
        <AppBar position="static">
          <Toolbar>
            {drawer && <DrawerButton />}
            <Typography variant="h6">{title}</Typography>
          </Toolbar>
        </AppBar>
      }
      body={
        <Typography sx={{ p: 2 }} data-testid="placeholder-page">
          {title}
        </Typography>
      }
      drawer={drawer}
    />
  );
}
