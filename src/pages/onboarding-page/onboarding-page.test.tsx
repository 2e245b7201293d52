import { act, fireEvent, render, screen } from '@testing-library/react';
import { RecordingFrameLog, setFrameLog } from '../../controllers/frame-log';
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import { installRegistry, Registry } from '../../utils/registry';
import { NavigatorContext } from '../../widgets/navigator-store';
import { OnboardingPage } from './onboarding-page';
import { OnboardingPageX } from './onboarding-page-x';

describe('OnboardingPage', () => {
  let routes: AppNavigator;
  let controller: OnboardingPageX;
  let log: RecordingFrameLog;
  const original = installRegistry(new Registry());

  beforeEach(() => {
    const registry = new Registry();
    installRegistry(registry);
    routes = new AppNavigator();
    routes.toNamed('/onboarding');
    log = new RecordingFrameLog();
    setFrameLog(log);
    controller = registry.put(
      OnboardingPageX.typeKey,
      new OnboardingPageX({ routes: () => routes, log: () => log }),
    );
    render(
      <NavigatorContext.Provider value={routes}>
        <OnboardingPage />
      </NavigatorContext.Provider>,
    );
  });
  afterEach(() => {
    setFrameLog(null);
    installRegistry(original);
  });

  it('logs its navigation and shows a failure under the scan button when it happens', () => {
    expect(log.lines).toContain('navigate to [OnboardingPage]');
    expect(screen.queryByTestId('onboarding-error')).toBeNull();
    act(() => controller.codeErrored('No Internet Connection'));
    expect(screen.getByTestId('onboarding-error').textContent).toBe('No Internet Connection');
  });

  it('opens the hidden page on the third tap-down of a run, and only then', () => {
    const target = screen.getByTestId('tripleTapMe');
    fireEvent.pointerDown(target, { timeStamp: 0 });
    fireEvent.pointerDown(target, { timeStamp: 100 });
    expect(routes.stack).toHaveLength(1);
    fireEvent.pointerDown(target, { timeStamp: 200 });
    expect(routes.current).toBe('/OnboardingDropdownPage');
    fireEvent.pointerDown(target, { timeStamp: 300 });
    expect(routes.stack).toHaveLength(2);
  });
});
