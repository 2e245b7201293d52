import { AppBar, Box, Button, MenuItem, TextField, Toolbar } from '@mui/material';
import { useEffect, useState } from 'react';
import { frameLog } from '../../controllers/frame-log';
import { track } from '../../utils/pending-work';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import { ScreenTitle } from '../../widgets/screen-title';
import { customers } from './onboarding-customers';
import { OnboardingPageX } from './onboarding-page-x';

/** The hidden page that onboards a customer picked from the built-in table. */
export function OnboardingDropdownPage() {
  const rows = customers();
  const [selected, setSelected] = useState(0);
  useEffect(() => frameLog().navigate('OnboardingDropdownPage'), []);
  return (
    <ScaffoldWithBanner
      titleBar={
        <AppBar position="static">
          <Toolbar>
            <ScreenTitle>Onboarding Dropdown</ScreenTitle>
          </Toolbar>
        </AppBar>
      }
      body={
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            p: 2,
          }}
        >
          <TextField
            select
            data-testid="dropdown"
            label="Customer"
            value={selected}
            onChange={(event) => {
              const index = Number(event.target.value);
              if (Number.isInteger(index) && rows[index]) setSelected(index);
            }}
            sx={{ minWidth: 280 }}
          >
            {rows.map((row, index) => (
              <MenuItem key={row.url} value={index}>
                {`${row.name} ${row.environment}`}
              </MenuItem>
            ))}
          </TextField>
          <Button
            data-testid="setButton"
            variant="contained"
            onClick={() =>
              track('OnboardingPageX.setFromDropdown', OnboardingPageX.to.setFromDropdown(rows[selected]))
            }
          >
            Set
          </Button>
        </Box>
      }
    />
  );
}
