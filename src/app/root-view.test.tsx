import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator } from '../controllers/navigation/app-navigator';
import { MemoryFileSystem } from '../platform/memory/memory-file-system';
import { MemoryLogStore } from '../platform/memory/memory-log-store';
import { ManualClock } from '../platform/memory/manual-clock';
import { MemoryPreferences } from '../platform/memory/memory-preferences';
import { MemorySecureStore } from '../platform/memory/memory-secure-store';
import { MemoryTcpProbe } from '../platform/memory/memory-tcp-probe';
import { ScriptedHttpClient } from '../platform/memory/scripted-http-client';
import { SeededRandom } from '../platform/memory/seeded-random';
import { RecordingScheduler } from '../platform/memory/recording-scheduler';
import type { Platform } from '../platform/platform';
import { loadTranslations } from './i18n-loader';
import { MyApp } from './root-view';
import { HomeX } from '../pages/home-page/home-x';
import { homeFixture } from '../pages/home-page/home-x.test-support';
import { installRegistry, Registry } from '../utils/registry';

const platform: Platform = {
  preferences: new MemoryPreferences(),
  secureStore: new MemorySecureStore(),
  fileSystem: new MemoryFileSystem(),
  http: new ScriptedHttpClient(),
  tcp: new MemoryTcpProbe(),
  clock: new ManualClock(),
  random: new SeededRandom(1),
  logStore: new MemoryLogStore(),
  scheduler: new RecordingScheduler(),
};

// A screen loads its code when first opened; on a busy machine that can take longer than the default wait.
const LOADED = { timeout: 15_000 };

describe('MyApp', () => {
  it('shows the first route and then the route in front, keeping the one below', async () => {
    const translations = await loadTranslations();
    const registry = new Registry();
    const previous = installRegistry(registry);
    onTestFinished(() => void installRegistry(previous));
    registry.put(HomeX.typeKey, homeFixture().home);
    const routes = new AppNavigator();
    routes.toNamed('/home');
    render(<MyApp routes={routes} translations={translations} platform={platform} />);
    expect(screen.getByTestId('root-view')).toBeTruthy();
    act(() => {
      routes.toNamed('/deviceSettings');
    });
    // Screens after the first ones load when first opened.
    expect((await screen.findAllByText('deviceSettings.title', {}, LOADED)).length).toBeGreaterThan(0);
    expect(document.querySelector('[data-route="/home"]')).not.toBeNull();
    act(() => routes.back());
    expect((await screen.findAllByText('home.appBar.title', {}, LOADED)).length).toBeGreaterThan(0);
    fireEvent.click(await screen.findByRole('button', { name: 'open drawer' }, LOADED));
    fireEvent.click(screen.getByText('home.sideDrawer.help'));
    expect(routes.current).toBe('/help');
  });

  it('puts the focus on the title of a new screen and gives it back to its control on going back', async () => {
    const translations = await loadTranslations();
    const registry = new Registry();
    const previous = installRegistry(registry);
    onTestFinished(() => void installRegistry(previous));
    registry.put(HomeX.typeKey, homeFixture().home);
    const routes = new AppNavigator();
    routes.toNamed('/home');
    render(<MyApp routes={routes} translations={translations} platform={platform} />);
    const drawerButton = await screen.findByRole('button', { name: 'open drawer' }, LOADED);
    drawerButton.focus();
    act(() => {
      routes.toNamed('/help');
    });
    const title = await screen.findByRole('heading', { level: 1, name: 'helpScreen.title' }, LOADED);
    await waitFor(() => expect(document.activeElement).toBe(title), LOADED);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(routes.current).toBe('/home'), LOADED);
    await waitFor(() => expect(document.activeElement).toBe(drawerButton), LOADED);
  });
});
