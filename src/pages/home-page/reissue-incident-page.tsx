/*
 * Draws the tick list from which an officer picks the parts of an incident to reissue, and answers
 * the caller through the navigator. The ticked options live in local state: the checkboxes read
 * and change it, and OK hands it back. Close and Cancel leave through the same exit without an
 * answer, so a caller can tell undefined (left) from an empty list (confirmed with nothing
 * ticked).
 */
import CloseIcon from '@mui/icons-material/Close';
import {
  AppBar,
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  IconButton,
  Toolbar,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { frameLog } from '../../controllers/frame-log';
import { CustomerEnum } from '../../models/customer-enum';
import { ReissueOptions, reissueOptionKey } from '../../models/reissue-options';
import { translate } from '../../utils/translation';
import { useAppNavigator } from '../../widgets/navigator-store';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import { ScreenTitle } from '../../widgets/screen-title';
import { ActionBar } from '../../widgets/action-bar';

const PAGE = 'Reissue Incident';

/** The options in the order the page lists them; the search option only in one edition. */
export function reissueChoices(edition: CustomerEnum): ReissueOptions[] {
  // The spread adds one entry or none: for zelmontKs search sits between location and comments,
  // elsewhere the list has five entries.
  return [
    ReissueOptions.defendant,
    ReissueOptions.vehicle,
    ReissueOptions.activity,
    ReissueOptions.location,
    ...(edition === CustomerEnum.zelmontKs ? [ReissueOptions.search] : []),
    ReissueOptions.comments,
  ];
}

/** Lets the officer tick what a reissued incident takes over; closes with the ticked options or nothing. */
export function ReissueIncidentPage({ edition }: { readonly edition: CustomerEnum }) {
  const routes = useAppNavigator();
  const [selectedOptions, setSelectedOptions] = useState<readonly ReissueOptions[]>([]);
  // Works from the current state, not the rendered one, so quick successive ticks are not lost.
  // Removing the option before appending it keeps the list free of duplicates; the result follows
  // the order of ticking, not that of the page.
  const toggle = (option: ReissueOptions, ticked: boolean) =>
    setSelectedOptions((current) =>
      ticked
        ? [...current.filter((kept) => kept !== option), option]
        : current.filter((kept) => kept !== option),
    );
  // Returns a click handler, so calling it while rendering neither logs nor navigates.
  const leave = (label: string, answer?: readonly ReissueOptions[]) => () => {
    frameLog().userAction('clicked', PAGE, label);
    routes.back(answer);
  };
  // Rebuilt on each render, so it carries the ticks shown at that moment.
  const onOk = leave('OK', selectedOptions);
  return (
    <ScaffoldWithBanner
      titleBar={
        <AppBar position="static">
          <Toolbar>
            <IconButton
              edge="start"
              color="inherit"
              aria-label="close"
              onClick={leave('Top Left Back Arrow')}
            >
              <CloseIcon />
            </IconButton>
            <ScreenTitle>{translate('reissueIncident.appBar.title')}</ScreenTitle>
          </Toolbar>
        </AppBar>
      }
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }} data-testid="reissue-incident-page">
          <Typography sx={{ mb: 1 }}>{translate('reissueIncident.body')}</Typography>
          {reissueChoices(edition).map((option) => (
            <FormControlLabel
              key={option}
              label={translate(reissueOptionKey(option))}
              control={
                <Checkbox
                  checked={selectedOptions.includes(option)}
                  onChange={(event) => toggle(option, event.target.checked)}
                />
              }
            />
          ))}
        </Box>
      }
      bottomBar={
        <ActionBar>
          <Button onClick={leave('Cancel')}>{translate('reissueIncident.cancel')}</Button>
          <Button variant="contained" onClick={onOk}>
            {translate('reissueIncident.ok')}
          </Button>
        </ActionBar>
      }
    />
  );
}
