import { type ReactNode, useContext } from 'react';
import type { AppNavigator, RouteEntry } from '../../controllers/navigation/app-navigator';
import { RouteEntryContext, useAppNavigator, useRouteArguments } from '../../widgets/navigator-store';
import type { EditionSession } from './edition-session';
import { EditionShell } from './edition-shell';
import type { FormHost } from './form-host';
import { useRouteSession } from './route-session';
import type { ShellController, ShellOpening } from './shell-controller';
import { ShellTabs } from './shell-tabs';

export interface EditionFormPageProps<H extends FormHost> {
  /** Opens the edition's form with the route's arguments: once per visit of the route. */
  readonly start: (opening: ShellOpening) => {
    readonly form: H;
    readonly controller: ShellController;
    readonly session: EditionSession<H>;
  };
  /** The edition's Signature tab page over the opened form. */
  readonly signatureTab: (form: H) => ReactNode;
  /** The edition's charges tab over the opened form. */
  readonly chargesTab: (form: H) => ReactNode;
}

/**
 * Once the form's route leaves the stack, whatever removed it (the leave path, a sign-out), the
 * opening is closed: no save of it is written any more and no timer of it is left.
 */
function closeWithRoute(routes: AppNavigator, entry: RouteEntry, close: () => void): void {
  const stop = routes.subscribe(() => {
    if (routes.stack.includes(entry)) return;
    stop();
    close();
  });
}

/** The screen of an edition's citation form, pushed with the incident to open (or none). */
export function EditionFormPage<H extends FormHost>(props: EditionFormPageProps<H>) {
  const args = useRouteArguments<ShellOpening>();
  const routes = useAppNavigator();
  const entry = useContext(RouteEntryContext);
  const { form, controller, session, tabs } = useRouteSession(() => {
    const started = props.start({
      incident: args?.incident ?? null,
      isFromScan: args?.isFromScan ?? false,
      previousIncident: args?.previousIncident ?? null,
    });
    const tabs = new ShellTabs(started.session.definition.layout.tabs.length);
    started.controller.attach(tabs, tabs);
    if (entry !== null) closeWithRoute(routes, entry, started.controller.closerOfOpening());
    return { ...started, tabs };
  });
  return (
    <EditionShell
      controller={controller}
      session={session}
      tabs={tabs}
      chargesTab={props.chargesTab(form)}
      signatureTab={props.signatureTab(form)}
    />
  );
}
