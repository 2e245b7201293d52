import { Alert, Button } from '@mui/material';
import { Activity, type ComponentType, type ReactNode, useMemo } from 'react';
import type { AppNavigator, RouteEntry } from '../controllers/navigation/app-navigator';
import { RouteEntryContext, useRouteStack } from '../widgets/navigator-store';
import type { NamedPage } from './route-pages';

function pageView(
  entry: RouteEntry,
  table: ReadonlyMap<string, ComponentType>,
  routes: AppNavigator,
): ReactNode {
  if (entry.view !== undefined) return entry.view as ReactNode;
  const Page = table.get(entry.name);
  if (!Page) {
    // A page the application does not have yet: the officer can still go back to where they were.
    return (
      <Alert
        severity="error"
        action={
          <Button color="inherit" size="small" onClick={() => routes.back()}>
            Back
          </Button>
        }
      >{`No screen is known for the route ${entry.name}`}</Alert>
    );
  }
  return <Page />;
}

/**
 * The screens of the route stack; only the one in front shows. The ones below stay mounted, hidden,
 * so going back finds them as they were.
 */
export function RouteStackView({
  routes,
  pages,
}: {
  readonly routes: AppNavigator;
  readonly pages: readonly NamedPage[];
}) {
  const stack = useRouteStack(routes);
  const table = useMemo(() => new Map(pages.map((named) => [named.name, named.page])), [pages]);
  const screens = stack.filter((entry) => entry.kind === 'page');
  const front = screens.at(-1);
  return (
    <>
      {screens.map((entry) => (
        <Activity key={entry.id} mode={entry === front ? 'visible' : 'hidden'}>
          <RouteEntryContext.Provider value={entry}>
            <div style={{ height: '100%' }} data-route={entry.name}>
              {pageView(entry, table, routes)}
            </div>
          </RouteEntryContext.Provider>
        </Activity>
      ))}
    </>
  );
}
