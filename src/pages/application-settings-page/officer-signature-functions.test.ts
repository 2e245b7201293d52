/*
 * Exercises the signature actions against a real navigator, notifications controller and pad, with
 * the sign-in state and the officer service replaced by plain objects in a registry. Each form
 * test builds its own world through `setUp`, draws or leaves the pad empty, runs an action, and
 * then reads the uploads, the log lines and the route stack. The last two tests call the helper
 * functions directly.
 */
import { RecordingFrameLog } from '../../controllers/frame-log';
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import { NotificationsController } from '../../controllers/notifications-controller';
import { Registry } from '../../utils/registry';
import { SignaturePadController } from '../../controllers/signature-pad-controller';
import {
  OFFICER_SERVICE_TYPE,
  OfficerSignatureFunctions,
  primaryGroupName,
  SIGN_IN_STATE_TYPE,
  type SettingsOfficer,
  signedInOfficer,
  standardBase64,
} from './officer-signature-functions';

/**
 * With `storesSignature` false the upload still succeeds but the officer keeps a null signature,
 * which is the state in which `save` must remind instead of closing the form.
 */
function setUp(storesSignature = true) {
  const officer: { lastFirstName: string; badgeNumber: string | null; signature: { value: string } | null } =
    {
      lastFirstName: 'Doe, Jane',
      badgeNumber: null,
      signature: null,
    };
  const uploads: string[] = [];
  const registry = new Registry();
  // The same officer object is registered and returned, so a signature written by the fake upload
  // is seen when `save` reads the officer again.
  registry.put(SIGN_IN_STATE_TYPE, { currentOfficer: officer });
  registry.put(OFFICER_SERVICE_TYPE, {
    getPrimaryGroup: () => null,
    updateSignature: async (image: string) => {
      uploads.push(image);
      if (storesSignature) officer.signature = { value: image };
    },
  });
  const routes = new AppNavigator();
  // Two routes are stacked so that closing the form has somewhere to go: `/applicationSettings`
  // becomes current after a successful save.
  routes.toNamed('/applicationSettings');
  routes.toNamed('/OfficerSignatureForm');
  const log = new RecordingFrameLog();
  // Dialogs open on the same navigator as the form, which lets the tests find them on top of
  // `routes.stack`.
  const dialogs = new NotificationsController({ navigator: () => routes, log: () => log });
  const functions = new OfficerSignatureFunctions({
    registry: () => registry,
    routes: () => routes,
    dialogs: () => dialogs,
    log: () => log,
  });
  const pad = new SignaturePadController({ exportBackgroundColor: 0xffffffff });
  return { functions, pad, routes, log, uploads, registry, officer };
}

describe('OfficerSignatureFunctions', () => {
  it('stores a drawn signature as base64 PNG and closes the form', async () => {
    const { functions, pad, routes, uploads, log } = setUp();
    pad.penDown(10, 10);
    pad.penMove(50, 40);
    await functions.save(pad);
    expect(uploads).toHaveLength(1);
    // Decoding the upload and finding the PNG signature bytes proves that image data was sent, not
    // just any text.
    expect(atob(uploads[0]).startsWith('\x89PNG')).toBe(true);
    expect(routes.current).toBe('/applicationSettings');
    expect(log.lines).toEqual(['[Signature Form] clicked update signature']);
  });

  it('stores nothing from an empty pad, says why, and stays', async () => {
    const { functions, pad, routes, uploads } = setUp();
    await functions.save(pad);
    expect(uploads).toEqual([]);
    // `save` does not wait for the dialog to be answered, so it is still on top of the stack once
    // the await returns.
    expect(routes.stack.at(-1)!.view).toMatchObject({
      title: 'officerSignature.dialog.title.warning',
      body: 'officerSignature.dialog.body.emptyPad',
    });
    // Dismissing the dialog uncovers the route beneath it; the form being current shows that
    // `save` did not go back.
    routes.dismiss();
    expect(routes.current).toBe('/OfficerSignatureForm');
  });

  it('reminds the officer and stays when no signature record was stored', async () => {
    const { functions, pad, routes } = setUp(false);
    pad.penDown(10, 10);
    await functions.save(pad);
    expect(routes.stack.at(-1)!.view).toMatchObject({ title: 'officerSignature.dialog.title.warning' });
    routes.dismiss();
    expect(routes.current).toBe('/OfficerSignatureForm');
  });

  it('logs the clear with the officer name and empties the pad', () => {
    const { functions, pad, log } = setUp();
    pad.penDown(10, 10);
    functions.clear(pad);
    expect(pad.isEmpty).toBe(true);
    expect(log.lines).toEqual(['UA info Doe, Jane clicked "CLEAR" on signature form']);
  });

  it('reads no officer and no group while sign-in is not there', () => {
    const registry = new Registry();
    expect(signedInOfficer(registry)).toBeNull();
    // The empty object is enough because, with no officer service registered, the function returns
    // before it uses the officer.
    expect(primaryGroupName({} as SettingsOfficer, registry)).toBe('');
  });

  it('encodes standard padded base64', () => {
    // Bytes fb ff split into the six-bit groups 62, 63 and 60, giving "+", "/" and "8", then one
    // "=" as padding. The URL-safe alphabet would give "-" and "_" here.
    expect(standardBase64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
  });
});
