/** The named routes of the shell screens. */
export const ROUTE_ONBOARDING = '/onboarding';
export const ROUTE_SPLASH = '/';
export const ROUTE_LOGIN = '/login';
export const ROUTE_HOME = '/home';
export const ROUTE_HELP = '/help';
export const ROUTE_APPLICATION_SETTINGS = '/applicationSettings';
export const ROUTE_DEVICE_SETTINGS = '/deviceSettings';

/** The class name of the printing screen, from which its pushed route is named. */
export const PRINTING_PAGE_NAME = 'PrintingPage';

/**
 * The route of a screen pushed by value: "/" and the screen's class name, written out by the caller
 * because minified class names cannot be trusted.
 */
export function screenRouteName(screenName: string): string {
  return `/${screenName}`;
}
