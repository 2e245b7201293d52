import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from '../controllers/navigation/app-navigator';
import { loadTranslations } from './i18n-loader';
import { MyApp } from './root-view';

describe('MyApp', () => {
  it('shows the first route and then the route in front, keeping the one below', async () => {
    const translations = await loadTranslations();
    const routes = new AppNavigator();
    routes.toNamed('/onboarding');
    render(<MyApp routes={routes} translations={translations} />);
    expect(screen.getByTestId('root-view')).toBeTruthy();
    expect(screen.getAllByText('Onboarding').length).toBeGreaterThan(0);
    act(() => {
      routes.offAllNamed('/home');
      routes.toNamed('/help');
    });
    expect(screen.getAllByText('Help').length).toBeGreaterThan(0);
    expect(document.querySelector('[data-route="/home"]')).not.toBeNull();
    act(() => routes.back());
    expect(screen.getAllByText('Home').length).toBeGreaterThan(0);
  });
});
