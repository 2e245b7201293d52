import CloseIcon from '@mui/icons-material/Close';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import PersonIcon from '@mui/icons-material/Person';
import { AppBar, Box, Button, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material';
import { useQlColors } from '../../../widgets/theme/use-ql-colors';
import { useAppNavigator } from '../../../widgets/navigator-store';
import { FREQUENT_OFFENDER_DETAILS_ROUTE } from '../../form-kit/edition-routes';
import type { FrequentOffenderAlertArguments } from './frequent-offender-alert-route';
import {
  alertBlocks,
  type FrequentOffenderDetailsArguments,
  type ReportBlockData,
  recordCountText,
} from './frequent-offender-alert-model';

/** The page over the form that names the known offenders the search found. */
export function FrequentOffenderAlert({ resultSet, schemes }: FrequentOffenderAlertArguments) {
  const routes = useAppNavigator();
  const colors = useQlColors();
  const close = () => routes.back();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="close" color="inherit" edge="start" onClick={close}>
            <CloseIcon />
          </IconButton>
          <Typography variant="h6">Frequent Offender Alert</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {alertBlocks(resultSet, schemes).map((block) => (
          <FrequentOffenderReportBlock key={`${block.icon}-${block.matchingSet.name}`} block={block} />
        ))}
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'flex-end',
          p: 1,
          bgcolor: colors.actionBar,
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        <Button onClick={close}>Continue</Button>
      </Box>
    </Box>
  );
}

/** One matching set's offenders; each row opens the offender's details. */
export function FrequentOffenderReportBlock({ block }: { readonly block: ReportBlockData }) {
  const routes = useAppNavigator();
  if (block.offenderIds.length === 0) return null;
  const Icon = block.icon === 'car' ? DirectionsCarIcon : PersonIcon;
  return (
    <Box sx={{ mb: '10px' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 'bold', p: 1 }}>{block.matchingSet.name}</Typography>
      {block.offenderIds.map((id) => {
        const offender = block.offenders.get(id);
        if (offender === undefined) return null;
        const [first, second] = block.matchingSet.getReportFields(offender);
        const args: FrequentOffenderDetailsArguments = { offender, matchingSet: block.matchingSet };
        return (
          <ButtonBase
            key={id}
            sx={{ display: 'flex', width: '100%', p: 1, textAlign: 'left' }}
            onClick={() => void routes.to({ routeName: FREQUENT_OFFENDER_DETAILS_ROUTE, arguments: args })}
          >
            <Icon sx={{ fontSize: 50 }} />
            <Box sx={{ ml: 1 }}>
              <Typography sx={{ fontSize: 20, fontWeight: 'bold' }}>
                {block.matchingSet.getReportHeader(offender)}
              </Typography>
              <Typography sx={{ fontSize: 16 }}>{first}</Typography>
              <Typography sx={{ fontSize: 16 }}>{second}</Typography>
            </Box>
            <Box sx={{ flex: 1 }} />
            <Typography>{recordCountText(offender)}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
