import { PRINTING_PAGE_ROUTE } from '../controllers/print-and-position-hooks';
import {
  ROUTE_APPLICATION_SETTINGS,
  ROUTE_DEVICE_SETTINGS,
  ROUTE_HELP,
  ROUTE_HOME,
  ROUTE_LOGIN,
  ROUTE_ONBOARDING,
  ROUTE_SPLASH,
} from '../controllers/navigation/route-names';
import { LoginPage } from '../pages/login-page/login-page';
import { CHANGE_PASSWORD_ROUTE, OFFICER_SIGNATURE_ROUTE } from '../pages/login-page/login-x';
import { INCIDENT_REPORT_ROUTE } from '../pages/help-page/help-routes';
import {
  CAMERA_VIEW_ROUTE,
  PHOTO_MANAGER_PAGE_ROUTE,
} from '../pages/photo-manager-page/photo-manager-routes';
import { SplashPage } from '../pages/splash-page/splash-page';
import { FORM_ROUTE_NAMES } from './form-route-names';
import { lazyScreen } from './lazy-screen';
import type { NamedPage } from './named-page';
import { loadFormScreens, loadOnboardingScreen, loadPrintingScreen } from './screen-loaders';

// The screens of a start (splash, sign-in) come with the app; the others load when first opened, from
// the service worker's copy, onboarding too, which a device passes once. The signature pad's and the
// photos' image codecs, the PDF preview and the camera come with the screens that use them.
const OnboardingPage = lazyScreen(loadOnboardingScreen, (module) => module.OnboardingPage);
const HomePage = lazyScreen(
  () => import('../pages/home-page/home-page'),
  (module) => module.HomePage,
);
const HelpPage = lazyScreen(
  () => import('../pages/help-page/help-page'),
  (module) => module.HelpPage,
);
const IncidentReportPage = lazyScreen(
  () => import('../pages/help-page/incident-report-page'),
  (module) => module.IncidentReportPage,
);
const ApplicationSettingsPage = lazyScreen(
  () => import('../pages/application-settings-page/application-settings-page'),
  (module) => module.ApplicationSettingsPage,
);
const DeviceSettingsPage = lazyScreen(
  () => import('../pages/device-setting-page/device-settings-page'),
  (module) => module.DeviceSettingsPage,
);
const ChangePasswordPage = lazyScreen(
  () => import('../pages/login-page/change-password-page'),
  (module) => module.ChangePasswordPage,
);
const OfficerSignatureFormRoute = lazyScreen(
  () => import('../pages/application-settings-page/officer-signature-form'),
  (module) => module.OfficerSignatureFormRoute,
);
const PrintingPage = lazyScreen(loadPrintingScreen, (module) => module.PrintingPage);
const CameraView = lazyScreen(
  () => import('../pages/photo-manager-page/camera-view/camera-view'),
  (module) => module.CameraView,
);
const PhotoManagerPage = lazyScreen(
  () => import('../pages/photo-manager-page/photo-manager-page'),
  (module) => module.PhotoManagerPage,
);
// The citation form's screens, with the edition tables, page trees and field catalogues they draw
// on, load together when a form screen is first opened; their route names are known from the start.
// Their first drawing stays a lazy screen's, cut into slices by React, even when home loaded their code
// ahead: drawn at once, the form's first opening would be one long task.
const FORM_SCREENS: readonly NamedPage[] = FORM_ROUTE_NAMES.map((name) => ({
  name,
  page: lazyScreen(loadFormScreens, (module) => module.formScreen(name)),
}));

/** The named routes of the shell screens, as a new list on every call. */
export function getPages(): NamedPage[] {
  return [
    { name: ROUTE_ONBOARDING, page: OnboardingPage },
    { name: ROUTE_SPLASH, page: SplashPage },
    { name: ROUTE_LOGIN, page: LoginPage },
    { name: ROUTE_HOME, page: HomePage },
    { name: ROUTE_HELP, page: HelpPage },
    { name: ROUTE_APPLICATION_SETTINGS, page: ApplicationSettingsPage },
    { name: ROUTE_DEVICE_SETTINGS, page: DeviceSettingsPage },
  ];
}

/** Screens pushed by value whose view is found by route name (their arguments come with the route). */
export function getPushedScreens(): NamedPage[] {
  return [
    { name: INCIDENT_REPORT_ROUTE, page: IncidentReportPage },
    { name: CHANGE_PASSWORD_ROUTE, page: ChangePasswordPage },
    { name: OFFICER_SIGNATURE_ROUTE, page: OfficerSignatureFormRoute },
    { name: PRINTING_PAGE_ROUTE, page: PrintingPage },
    { name: CAMERA_VIEW_ROUTE, page: CameraView },
    { name: PHOTO_MANAGER_PAGE_ROUTE, page: PhotoManagerPage },
    ...FORM_SCREENS,
  ];
}
