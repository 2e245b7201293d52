import type { ComponentType } from 'react';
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
import { ApplicationSettingsPage } from '../pages/application-settings-page/application-settings-page';
import {
  OFFICER_SIGNATURE_FORM_ROUTE,
  OfficerSignatureFormRoute,
} from '../pages/application-settings-page/officer-signature-form';
import { ChangePasswordPage } from '../pages/login-page/change-password-page';
import { LoginPage } from '../pages/login-page/login-page';
import { CHANGE_PASSWORD_ROUTE } from '../pages/login-page/login-x';
import { DeviceSettingsPage } from '../pages/device-setting-page/device-settings-page';
import { HelpPage } from '../pages/help-page/help-page';
import { IncidentReportPage } from '../pages/help-page/incident-report-page';
import { INCIDENT_REPORT_ROUTE } from '../pages/help-page/help-functions';
import { OnboardingPage } from '../pages/onboarding-page/onboarding-page';
import { CameraView } from '../pages/photo-manager-page/camera-view/camera-view';
import { PhotoManagerPage } from '../pages/photo-manager-page/photo-manager-page';
import {
  CAMERA_VIEW_ROUTE,
  PHOTO_MANAGER_PAGE_ROUTE,
} from '../pages/photo-manager-page/photo-manager-routes';
import { signatureCapturePages } from '../pages/incident-form/signature/signature-pages';
import { PrintingPage } from '../pages/printing-page/printing-screen/printing-page';
import { SplashPage } from '../pages/splash-page/splash-page';
import { HomePage } from '../pages/home-page/home-page';
import { FORM_ROUTES } from './form-routes';

export interface NamedPage {
  readonly name: string;
  readonly page: ComponentType;
}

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
    { name: OFFICER_SIGNATURE_FORM_ROUTE, page: OfficerSignatureFormRoute },
    { name: PRINTING_PAGE_ROUTE, page: PrintingPage },
    { name: CAMERA_VIEW_ROUTE, page: CameraView },
    { name: PHOTO_MANAGER_PAGE_ROUTE, page: PhotoManagerPage },
    ...FORM_ROUTES,
    ...signatureCapturePages(),
  ];
}
