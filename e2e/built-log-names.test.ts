import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { onboardingCodeFor, onboardingQrPng } from '../agency-server/onboarding-code';
import { readLogDatabase } from './support/log-database';
import { useStand } from './support/stand';

// The production bundle is minified: the log must still name the classes and methods that wrote.
describe('log records of the built app', () => {
  const stand = useStand();

  it('name the class and method that wrote them, never the logging code', async () => {
    const qrImage = join(await mkdtemp(join(tmpdir(), 'onboarding-')), 'onboarding-qr.png');
    await writeFile(
      qrImage,
      await onboardingQrPng(onboardingCodeFor(stand.agency, 'devOvazuRora', 'Staging')),
    );
    const page = await (await stand.browser.newContext()).newPage();
    await page.goto(stand.host.url);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan QR Code' }).click();
    await page.getByRole('button', { name: 'Choose an image' }).click();
    await (await chooser).setFiles(qrImage);
    await page.getByLabel('User name').waitFor({ timeout: 30_000 });
    // The log writes its records in an idle moment, within two seconds.
    await expect
      .poll(async () => (await page.evaluate(readLogDatabase)).length, { timeout: 10_000 })
      .toBeGreaterThan(10);
    await page.waitForTimeout(2_500);
    const records = await page.evaluate(readLogDatabase);
    expect(records.length).toBeGreaterThan(10);
    const classNames = new Set(records.map((record) => record.ClassName ?? ''));
    // Names a minifier gives are one to three characters long; the app's own are longer.
    for (const name of classNames) expect(name).not.toMatch(/^[A-Za-z_$][\w$]{0,2}$/);
    for (const name of ['Jotter', 'LoggingService', 'LoggerScope']) expect(classNames).not.toContain(name);
    expect(records.map((record) => record.MethodName)).not.toContain('write');
    for (const [className, methodName] of [
      ['DecodingService', 'decode'],
      ['ApplicationService', 'setCurrentCustomer'],
      ['WebApiService', 'processRequestInfo'],
    ]) {
      expect(records).toContainEqual(
        expect.objectContaining({ ClassName: className, MethodName: methodName }),
      );
    }
  });
});
