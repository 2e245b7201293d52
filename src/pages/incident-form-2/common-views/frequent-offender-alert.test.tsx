import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../controllers/navigation/app-navigator';
import { Defendant } from '../../../models/defendant';
import { Incident } from '../../../models/incident';
import { pinRecordEnvironment } from '../../../models/supporting/record.test-support';
import {
  type FrequentOffender,
  frequentOffenderDefendant,
  frequentOffenderVehicle,
} from '../../../services/frequent-offender/frequent-offender-schemes';
import type { ResultSet } from '../../../services/frequent-offender/frequent-offender-search';
import { NavigatorContext, RouteEntryContext } from '../../../widgets/navigator-store';
import { formScreen } from '../../../app/form-routes';
import { getSwatch } from '../../../widgets/theme/color-functions';
import { makeThemeData } from '../../../widgets/theme/make-theme-data';
import { FrequentOffenderAlert } from './frequent-offender-alert';
import { alertBlocks, recordCountText } from './frequent-offender-alert-model';

beforeEach(() => pinRecordEnvironment());

function offender(records: number): FrequentOffender {
  return {
    identity: new Map<string, unknown>([
      ['FirstName', 'JOHN'],
      ['LastName', 'DOE'],
      ['DOB', '1980-01-02T00:00:00'],
      ['DLNumber', 'D123'],
    ]),
    records: new Map(
      Array.from({ length: records }, (_, i) => [
        i + 1,
        new Map<string, unknown>([
          ['OrdinanceName', `Charge ${i + 1}`],
          ['OrdinanceDescription', `What charge ${i + 1} was`],
          ['TicketId', `T-${i + 1}`],
          ['IsWarning', i === 0 ? 1 : false],
        ]),
      ]),
    ),
  };
}

function schemes() {
  const incident = new Incident();
  incident.defendant = new Defendant();
  return [frequentOffenderDefendant(incident), frequentOffenderVehicle(incident)];
}

const resultSet: ResultSet = {
  matches: new Map([
    ['FrequentOffenderDefendant', new Map([['Name and DOB', [1]]])],
    ['Unknown', new Map([['Other', [1]]])],
  ]),
  offenders: new Map([[1, offender(9)]]),
};

describe('alert blocks', () => {
  it('one block per set with hits, in the result order, for known schemes only', () => {
    const blocks = alertBlocks(resultSet, schemes());
    expect(blocks.map((b) => [b.matchingSet.name, b.icon, b.offenderIds])).toEqual([
      ['Name and DOB', 'person', [1]],
    ]);
  });

  it.each([
    [9, '09'],
    [10, '10'],
    [105, '105'],
  ])('%s records read %s', (count, text) => {
    expect(recordCountText(offender(count))).toBe(text);
  });
});

describe('the alert page', () => {
  function draw() {
    const routes = new AppNavigator();
    void routes.toNamed('/IncidentForm2DerErizaR');
    void routes.toNamed('/FrequentOffenderAlert');
    render(
      <NavigatorContext.Provider value={routes}>
        <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
          <FrequentOffenderAlert resultSet={resultSet} schemes={schemes()} />
        </ThemeProvider>
      </NavigatorContext.Provider>,
    );
    return routes;
  }

  it.each(['close', 'Continue'])('%s closes the page', (name) => {
    const routes = draw();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(routes.current).toBe('/IncidentForm2DerErizaR');
  });

  it('a row opens the details of that offender and set', () => {
    const routes = draw();
    expect(screen.getByText('Name and DOB')).toBeTruthy();
    fireEvent.click(screen.getByText('09'));
    expect(routes.current).toBe('/FrequentOffenderDetails');
    expect(routes.stack.at(-1)?.arguments).toMatchObject({ matchingSet: { name: 'Name and DOB' } });
  });

  it('the details page of the row pushed shows the offender and each record, and closes back to the alert', () => {
    const routes = draw();
    fireEvent.click(screen.getByText('09'));
    const entry = routes.stack.at(-1);
    if (!entry) throw new Error('nothing was pushed');
    cleanup();
    render(
      <NavigatorContext.Provider value={routes}>
        <RouteEntryContext.Provider value={entry}>
          <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
            {createElement(formScreen(entry.name))}
          </ThemeProvider>
        </RouteEntryContext.Provider>
      </NavigatorContext.Provider>,
    );
    expect(screen.getByText('Frequent Offender Details')).toBeTruthy();
    expect(screen.getByText('JOHN DOE')).toBeTruthy();
    expect(screen.getByText('What charge 9 was')).toBeTruthy();
    expect(screen.getAllByText('Warning')).toHaveLength(1);
    expect(screen.getAllByText('Ticket')).toHaveLength(8);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(routes.current).toBe('/FrequentOffenderAlert');
  });
});
