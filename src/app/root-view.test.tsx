/*
 * Renders the whole app on in-memory platform parts and walks it through its routes. The first
 * case follows which screens stay in the document and which are exposed to a reader; the second
 * follows the keyboard focus to a new screen and back. Each case installs a registry holding the
 * home controller and pushes '/home' before it renders, so that the first drawing already has a
 * route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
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
import { awaitPendingWork } from '../utils/pending-work';
import { installRegistry, Registry } from '../utils/registry';

/**
 * Held apart from the platform object so that a case can wait for its scheduled tasks with
 * settled(). Both cases share it, along with the other platform parts.
 */
const scheduler = new RecordingScheduler();
const platform: Platform = {
  preferences: new MemoryPreferences(),
  secureStore: new MemorySecureStore(),
  fileSystem: new MemoryFileSystem(),
  http: new ScriptedHttpClient(),
  tcp: new MemoryTcpProbe(),
  clock: new ManualClock(),
  random: new SeededRandom(1),
  logStore: new MemoryLogStore(),
  scheduler,
};

describe('MyApp', () => {
  it('shows the first route and then the route in front, keeping the one below', async () => {
    const translations = await loadTranslations();
    const registry = new Registry();
    const previous = installRegistry(registry);
    // Puts back the registry that was installed before, even when the case fails, so that the next
    // one does not find this case's home controller.
    onTestFinished(() => void installRegistry(previous));
    registry.put(HomeX.typeKey, homeFixture().home);
    const routes = new AppNavigator();
    routes.toNamed('/home');
    render(<MyApp routes={routes} translations={translations} platform={platform} />);
    expect(screen.getByTestId('root-view')).toBeTruthy();
    // Texts are looked up here by their translation keys, not by English words.
    expect(screen.queryByText('deviceSettings.title')).toBeNull();
    act(() => {
      routes.toNamed('/deviceSettings');
    });
    // Screens load their code when first opened: the screen drawn is what tells that it has loaded.
    expect((await screen.findAllByText('deviceSettings.title')).length).toBeGreaterThan(0);
    // Searches the document itself, which also finds a hidden screen. Together with the role query
    // below, which skips what is hidden from accessibility, it tells a screen kept beneath from
    // one that was removed.
    expect(document.querySelector('[data-route="/home"]')).not.toBeNull();
    // Kept beneath, out of sight: not a heading a reader finds until it is in front again.
    expect(screen.queryByRole('heading', { name: 'home.appBar.title' })).toBeNull();
    act(() => routes.back());
    // Going back takes the upper screen out of the document, unlike the covered home screen, which
    // had stayed in it.
    expect(document.querySelector('[data-route="/deviceSettings"]')).toBeNull();
    expect(await screen.findByRole('heading', { name: 'home.appBar.title' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'open drawer' }));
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
    const drawerButton = await screen.findByRole('button', { name: 'open drawer' });
    // Gives the focus a known place before the route changes; this is the control that must get it
    // back at the end.
    drawerButton.focus();
    act(() => {
      routes.toNamed('/help');
    });
    const title = await screen.findByRole('heading', { level: 1, name: 'helpScreen.title' });
    // The focus moves once the screen is painted.
    await act(() => scheduler.settled());
    expect(document.activeElement).toBe(title);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // Work started by the back button is awaited before the route is read, and the scheduler after
    // it, because the focus returns in a later task than the change of route.
    await act(() => awaitPendingWork());
    expect(routes.current).toBe('/home');
    await act(() => scheduler.settled());
    // Compares with the very element found before '/help' was opened, so it also fails if the home
    // screen was built afresh instead of being kept.
    expect(document.activeElement).toBe(drawerButton);
  });
});
