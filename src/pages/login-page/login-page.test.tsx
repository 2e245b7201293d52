import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { getSwatch } from '../../widgets/theme/color-functions';
import { makeThemeData } from '../../widgets/theme/make-theme-data';
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import { installRegistry, Registry } from '../../utils/registry';
import { NavigatorContext } from '../../widgets/navigator-store';
import { LoginPage } from './login-page';
import { LoginX } from './login-x';

describe('LoginPage', () => {
  const original = installRegistry(new Registry());
  afterEach(() => installRegistry(original));

  function renderPage() {
    const registry = new Registry();
    installRegistry(registry);
    const controller = registry.put(LoginX.typeKey, new LoginX({ registry: () => registry }));
    const started: string[] = [];
    controller.login = async () => {
      started.push(`${controller.userName}/${controller.password}`);
    };
    controller.getLoginNames = async () => [];
    const routes = new AppNavigator();
    routes.toNamed('/login');
    render(
      <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
        <NavigatorContext.Provider value={routes}>
          <LoginPage />
        </NavigatorContext.Provider>
      </ThemeProvider>,
    );
    return { controller, started };
  }

  it('validates both fields on submit and starts nothing while one is empty', () => {
    const { started } = renderPage();
    fireEvent.click(screen.getByRole('button', { name: 'login.form.submit' }));
    expect(screen.getByText('login.form.fields.username.invalid')).toBeTruthy();
    expect(screen.getByText('login.form.fields.password.invalid')).toBeTruthy();
    expect(started).toEqual([]);
  });

  it('starts the sign-in with what was typed, kept across a redraw of the form', () => {
    const { controller, started } = renderPage();
    fireEvent.change(screen.getByTestId('login-user-name'), { target: { value: 'jdoe' } });
    fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'secret' } });
    fireEvent.click(screen.getByRole('button', { name: 'toggle password visibility' }));
    expect(controller.hidePassword).toBe(false);
    expect((screen.getByTestId('login-password') as HTMLInputElement).type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'login.form.submit' }));
    expect(started).toEqual(['jdoe/secret']);
  });
});
