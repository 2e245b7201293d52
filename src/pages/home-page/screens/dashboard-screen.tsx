import { Box } from '@mui/material';
import { useEffect } from 'react';
import { frameLog } from '../../../controllers/frame-log';
import { CourtsCard } from '../components/courts-card';
import { TicketBooksCard } from '../components/ticket-books-card';

/** The first tab of the home screen: ticket books above courts. */
export function DashboardScreen() {
  useEffect(() => frameLog().navigate('Dashboard Screen'), []);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }} data-testid="dashboard-screen">
      <TicketBooksCard />
      <CourtsCard />
    </Box>
  );
}
