/*
 * Renders the settings page against a registry filled by hand and checks what it shows with and
 * without a signed-in officer. Each test builds its own registry, and the earlier one is put back
 * afterwards.
 */
import { render, screen } from '@testing-library/react';
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import { installRegistry, Registry } from '../../utils/registry';
import { NavigatorContext } from '../../widgets/navigator-store';
import { ApplicationSettingsPage } from './application-settings-page';
import { OFFICER_SERVICE_TYPE, SIGN_IN_STATE_TYPE } from './officer-signature-functions';

/**
 * The registry has to be installed before rendering, because the page looks up the officer while
 * it renders.
 */
function renderWith(registry: Registry) {
  installRegistry(registry);
  const routes = new AppNavigator();
  routes.toNamed('/applicationSettings');
  render(
    <NavigatorContext.Provider value={routes}>
      <ApplicationSettingsPage />
    </NavigatorContext.Provider>,
  );
}

describe('ApplicationSettingsPage', () => {
  // Installing returns the registry that was in place, which is kept here for restoring.
  const original = installRegistry(new Registry());
  afterEach(() => installRegistry(original));

  it('shows the officer, empty values where there are none, and the stored signature', () => {
    const registry = new Registry();
    // The missing badge and the missing group must each give an empty cell, not the text 'null'.
    registry.put(SIGN_IN_STATE_TYPE, {
      currentOfficer: { lastFirstName: 'Doe, Jane', badgeNumber: null, signature: { value: 'iVBORw0KGgo=' } },
    });
    registry.put(OFFICER_SERVICE_TYPE, { getPrimaryGroup: () => null, updateSignature: async () => {} });
    renderWith(registry);
    // Cells come in document order, so labels and values alternate. The labels are compared as
    // translation keys.
    const cells = screen.getAllByRole('cell').map((cell) => cell.textContent);
    expect(cells).toEqual([
      'applicationSettings.name',
      'Doe, Jane',
      'applicationSettings.badge',
      '',
      'applicationSettings.primaryGroup',
      '',
    ]);
    expect(screen.getByRole('img').getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  it('says that nobody is signed in', () => {
    renderWith(new Registry());
    expect(screen.getByText('applicationSettings.noOfficer')).toBeTruthy();
    // Without an officer there is no signature to change, so the button must be absent too.
    expect(screen.queryByRole('button', { name: 'signature' })).toBeNull();
  });
});
