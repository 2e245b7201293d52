/*
 * Draws the printing screen and ties its life to the controller, which holds all the state; the
 * component keeps none of its own. The file and the follow-up action come from the props or else
 * from the route's arguments, and a press passes both to `print`. Outcomes return through the
 * controller's snackbar queue, which `SnackbarHost` draws beside the scaffold.
 */
import PrintIcon from '@mui/icons-material/Print';
import { Box, Fab, Tooltip } from '@mui/material';
import { useEffect } from 'react';
import { track } from '../../../utils/pending-work';
import { translate } from '../../../utils/translation';
import { BackTitleAppBar } from '../../../widgets/back-title-app-bar';
import { useLeaveGuard, useRouteArguments } from '../../../widgets/navigator-store';
import { ANSWERS_REPEATED_PRESS } from '../../../widgets/tap-controls';
import { ScaffoldWithBanner } from '../../../widgets/scaffold-with-banner';
import { PdfPreview, type PdfPreviewProps } from './pdf-preview';
import { PrintingPageX } from './printing-page-x';
import { SnackbarHost } from './snackbar-host';

/** What the printing screen is opened with: the PDF's path and the action after a successful print. */
export interface PrintingPageProps {
  readonly file: string;
  /**
   * Awaited before "done" is shown. If it rejects, the controller logs the error and shows the
   * "not saved" snackbar instead.
   */
  readonly onPrinted?: () => Promise<void>;
}

export interface PrintingPageViewProps extends Partial<PrintingPageProps> {
  readonly controller?: PrintingPageX;
  readonly preview?: Omit<PdfPreviewProps, 'file'>;
}

/** The printing screen: the document's preview and the print button. */
export function PrintingPage(props: PrintingPageViewProps) {
  const routeArguments = useRouteArguments<PrintingPageProps>();
  const file = props.file ?? routeArguments?.file ?? '';
  const onPrinted = props.onPrinted ?? routeArguments?.onPrinted;
  // The registry is asked only when no controller is passed, so a test that passes one needs no
  // registration.
  const controller = props.controller ?? PrintingPageX.to;
  // `onOpened` and `onClosed` must stay paired: the controller counts open screens and deletes the
  // document when the count is back at 0.
  useEffect(() => {
    controller.onOpened();
    track('PrintingPageX.requestPermission', controller.requestPermission());
    return () => track('PrintingPageX.onClosed', controller.onClosed());
  }, [controller]);
  // Without a dependency list this runs after every render, so each render logs a line.
  useEffect(() => controller.onBuilt());
  // A refusal also queues the snackbar that explains it, so asking is not free of effects.
  useLeaveGuard(() => controller.mayLeave());
  return (
    <>
      <ScaffoldWithBanner
        titleBar={<BackTitleAppBar title={translate('printingPage.title')} showBack />}
        body={
          <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <PdfPreview file={file} {...props.preview} />
          </Box>
        }
        actionButton={
          <Tooltip title="Print Document">
            <Fab
              color="primary"
              aria-label="Print Document"
              data-hero-tag="print"
              // A press while a print runs says so (the action answers it), so it is never disabled.
              {...ANSWERS_REPEATED_PRESS}
              onClick={() => track('PrintingPageX.print', controller.print(file, onPrinted))}
            >
              <PrintIcon />
            </Fab>
          </Tooltip>
        }
      />
      <SnackbarHost queue={controller.snackbars} />
    </>
  );
}
