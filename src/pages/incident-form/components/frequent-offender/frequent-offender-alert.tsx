/*
 * Shows the result of a frequent-offender search as a list of hits grouped by matching set, with a
 * details view for one chosen hit. The result carries only names and record ids: the alert
 * resolves names against the schemes and passes ids on to the blocks, which look the offenders up.
 * A click on a hit travels back up through onOpen into the alert's state, and that state decides
 * which of the two views is drawn. How an offender is worded comes from the matching set, so
 * offender and set are handed around together.
 */
import CloseIcon from '@mui/icons-material/Close';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import PersonIcon from '@mui/icons-material/Person';
import { AppBar, Box, Button, IconButton, List, ListItemButton, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import type {
  FrequentOffender,
  FrequentOffenderScheme,
  MatchingSet,
} from '../../../../services/frequent-offender/frequent-offender-schemes';
import type { ResultSet } from '../../../../services/frequent-offender/frequent-offender-search';
import { REPORT_DETAIL_FIELDS, recordCountText, reportDetailRows } from './frequent-offender-report';

export function defaultFOReportHeader(text: string) {
  return <Typography sx={{ fontWeight: 700 }}>{text}</Typography>;
}

export function twoLineFOReportField(first: string, second: string) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography variant="body2">{first}</Typography>
      <Typography variant="body2">{second}</Typography>
    </Box>
  );
}

/**
 * Each row puts the field values on the left and its label on the right in a width ratio of 5 to
 * 1. The box scrolls by itself, which needs a parent that is a flex column of limited height.
 */
export function defaultFOReportDetailField(offender: FrequentOffender, fields: readonly string[]) {
  return (
    <Box sx={{ overflowY: 'auto', flex: 1 }}>
      {reportDetailRows(offender, fields).map((row) => (
        <Box key={row.recordId} sx={{ display: 'flex', my: 1 }}>
          <Box sx={{ flex: 5 }}>
            {row.values.map((value, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the fields are fixed per set
              <Typography key={index} variant="body2">
                {value}
              </Typography>
            ))}
          </Box>
          <Typography sx={{ flex: 1, textAlign: 'right' }}>{row.label}</Typography>
        </Box>
      ))}
    </Box>
  );
}

function SchemeIcon({ icon }: { readonly icon: FrequentOffenderScheme['icon'] }) {
  return icon === 'car' ? <DirectionsCarIcon /> : <PersonIcon />;
}

/**
 * The button has only an icon, so its aria-label is the name that screen readers and the tests
 * find it by.
 */
function TitleBar({ title, onClose }: { readonly title: string; readonly onClose: () => void }) {
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
        <Typography variant="h6">{title}</Typography>
      </Toolbar>
    </AppBar>
  );
}

/**
 * Shared by the list rows and the details, so a hit reads the same in both places.
 */
function OffenderLines({
  set,
  offender,
}: {
  readonly set: MatchingSet;
  readonly offender: FrequentOffender;
}) {
  const [first, second] = set.getReportFields(offender);
  return (
    <Box>
      {defaultFOReportHeader(set.getReportHeader(offender))}
      {twoLineFOReportField(first, second)}
    </Box>
  );
}

export interface FrequentOffenderReportBlockProps {
  readonly set: MatchingSet;
  readonly icon: FrequentOffenderScheme['icon'];
  /**
   * Keys into the offenders map; their order is the order of the rows.
   */
  readonly ids: readonly number[];
  readonly offenders: ReadonlyMap<number, FrequentOffender>;
  readonly onOpen: (offender: FrequentOffender, set: MatchingSet) => void;
}

/** The hits of one matching set; nothing at all without hits. */
export function FrequentOffenderReportBlock({
  set,
  icon,
  ids,
  offenders,
  onOpen,
}: FrequentOffenderReportBlockProps) {
  // Returning early keeps the set's heading from standing over an empty list.
  if (ids.length === 0) return null;
  return (
    <Box sx={{ mb: '10px' }}>
      {defaultFOReportHeader(set.name)}
      <List disablePadding>
        {ids.map((id) => {
          const offender = offenders.get(id);
          // An id without an entry in the map is skipped and the other hits still show.
          if (offender === undefined) return null;
          return (
            <ListItemButton key={id} onClick={() => onOpen(offender, set)} sx={{ gap: 1 }}>
              <SchemeIcon icon={icon} />
              <OffenderLines set={set} offender={offender} />
              <Box sx={{ flex: 1 }} />
              <Typography>{recordCountText(offender)}</Typography>
            </ListItemButton>
          );
        })}
      </List>
    </Box>
  );
}

export function FrequentOffenderDetails({
  offender,
  set,
  onClose,
}: {
  readonly offender: FrequentOffender;
  readonly set: MatchingSet;
  readonly onClose: () => void;
}) {
  // minHeight 0 lets the padded box shrink below the height of its content; without it long
  // details would stretch the page instead of scrolling under the title bar.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title="Frequent Offender Details" onClose={onClose} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <OffenderLines set={set} offender={offender} />
        {defaultFOReportDetailField(offender, REPORT_DETAIL_FIELDS)}
      </Box>
    </Box>
  );
}

export interface FrequentOffenderAlertProps {
  readonly result: ResultSet;
  readonly schemes: readonly FrequentOffenderScheme[];
  readonly onClose: () => void;
}

/** The full-screen alert of the charges tab: the hits grouped by matching rule. */
export function FrequentOffenderAlert({ result, schemes, onClose }: FrequentOffenderAlertProps) {
  // Null means the list is showing. The set is kept beside the offender because one offender can
  // be a hit in several sets, each with its own header and fields.
  const [open, setOpen] = useState<{ offender: FrequentOffender; set: MatchingSet } | null>(null);
  if (open !== null) {
    // Closing the details only clears the state and returns to the list; the caller's onClose is
    // not called.
    return <FrequentOffenderDetails offender={open.offender} set={open.set} onClose={() => setOpen(null)} />;
  }
  // Blocks follow the insertion order of the result's maps, not the order of the schemes. Names
  // unknown to the schemes yield an empty array, which flatMap drops.
  const blocks = [...result.matches].flatMap(([schemeName, sets]) => {
    const scheme = schemes.find((candidate) => candidate.name === schemeName);
    if (scheme === undefined) return [];
    return [...sets].flatMap(([setName, ids]) => {
      const set = scheme.sets.find((candidate) => candidate.name === setName);
      // The key joins both names, as in 'Defendant/Full Match', so two schemes may each have a set
      // of the same name.
      return set === undefined ? [] : [{ key: `${schemeName}/${setName}`, set, icon: scheme.icon, ids }];
    });
  });
  // Title bar and footer stay in place while the blocks between them scroll; the close icon and
  // Continue both call the same onClose.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title="Frequent Offender Alert" onClose={onClose} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        {blocks.map((block) => (
          <FrequentOffenderReportBlock
            key={block.key}
            set={block.set}
            icon={block.icon}
            ids={block.ids}
            offenders={result.offenders}
            onOpen={(offender, set) => setOpen({ offender, set })}
          />
        ))}
      </Box>
      <Box sx={{ borderTop: 1, borderColor: 'divider', display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <Button onClick={onClose}>Continue</Button>
      </Box>
    </Box>
  );
}
