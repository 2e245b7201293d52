import { CofferImpl } from '../../src/coffer/coffer-impl';
import { CofferInterfaceWrapper } from '../../src/data/data-sources/coffer-interface-wrapper';
import { registerRepositories, STORE_CLASSES } from '../../src/data/data-sources/data-sources';
import { SUMMARY_BOX } from '../../src/data/data-sources/incident-summary-codec';
import { newIncidentKey } from '../../src/data/data-sources/store-table';
import { IncidentRepository } from '../../src/data/repositories/repositories';
import { Photo } from '../../src/models/photo';
import { OpfsFileSystem } from '../../src/platform/browser/opfs-file-system';
import { WebCryptoSecureStore } from '../../src/platform/browser/web-crypto-secure-store';
import { SystemClock } from '../../src/platform/system-clock';
import { SystemRandom } from '../../src/platform/system-random';
import { Registry } from '../../src/utils/registry';

// A page on the app's origin that fills the device's incident store, while the app is closed, with
// copies of an incident the officer wrote (a defendant who signed, a charge): the same stores, keys and
// encryption the app uses. Each copy has citation numbers of its own and a photo as the camera takes
// them (720 wide, PNG, a sensor's noise over the whole frame). It can also empty the store.

export interface SeedOptions {
  readonly customer: string;
  readonly environment: string;
  /** How many incidents the store holds afterwards: copies are added, or incidents deleted (the copied one last). */
  readonly count: number;
  /** The defendant's last name of the incident copied. */
  readonly templateLastName: string;
}

export interface SeedOutcome {
  readonly incidents: number;
  /** The length of each copy's photo, as stored (base64). */
  readonly photoBytes: number;
}

/** Far from the demo officer's ticket books, so that no copy takes a number the form would offer. */
const FIRST_COPY_NUMBER = 90_000_000;
const PHOTO_WIDTH = 720;
const PHOTO_HEIGHT = 540;

/** A street scene of sorts: a sky, a road, a car, and a camera's grain over it, which PNG cannot squeeze. */
async function photoPng(): Promise<string> {
  const canvas = new OffscreenCanvas(PHOTO_WIDTH, PHOTO_HEIGHT);
  const context = canvas.getContext('2d')!;
  const sky = context.createLinearGradient(0, 0, 0, PHOTO_HEIGHT);
  sky.addColorStop(0, '#8fb8de');
  sky.addColorStop(0.55, '#d9e6f0');
  sky.addColorStop(0.56, '#5a5a5a');
  sky.addColorStop(1, '#3b3b3b');
  context.fillStyle = sky;
  context.fillRect(0, 0, PHOTO_WIDTH, PHOTO_HEIGHT);
  context.fillStyle = '#9b2d20';
  context.fillRect(180, 250, 360, 120);
  context.fillStyle = '#222';
  for (const x of [250, 470]) {
    context.beginPath();
    context.arc(x, 375, 38, 0, 2 * Math.PI);
    context.fill();
  }
  context.fillStyle = '#f4f4f4';
  context.fillRect(320, 330, 80, 26);
  context.fillStyle = '#111';
  context.font = 'bold 18px sans-serif';
  context.fillText('VTR 4821', 324, 350);
  // A light grain over the whole frame, as a phone's sensor leaves it.
  const grain = context.getImageData(0, 0, PHOTO_WIDTH, PHOTO_HEIGHT);
  let seed = 20_261;
  for (let i = 0; i < grain.data.length; i += 4) {
    seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
    const shift = (seed % 9) - 4;
    for (let c = 0; c < 3; c++) grain.data[i + c] = Math.max(0, Math.min(255, grain.data[i + c] + shift));
  }
  context.putImageData(grain, 0, 0);
  const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function seedIncidents(options: SeedOptions): Promise<SeedOutcome> {
  const fileSystem = new OpfsFileSystem();
  const random = new SystemRandom();
  const coffer = new CofferImpl({ fileSystem, clock: new SystemClock(), notice: () => {} }, random);
  const wrapper = new CofferInterfaceWrapper({
    coffer,
    fileSystem,
    secureStore: new WebCryptoSecureStore(),
    customer: () => ({
      currentCustomerName: options.customer,
      currentCustomerEnvironment: options.environment,
    }),
  });
  const registry = new Registry();
  registerRepositories(registry, wrapper, random);
  const incidents = registry.find(IncidentRepository.typeKey);
  try {
    const stored = await incidents.getAll();
    const template = stored.find((incident) => incident.defendant?.lastName === options.templateLastName);
    if (stored.length >= options.count) {
      const others = stored.filter((incident) => incident !== template);
      const leaving = [...others, ...(template ? [template] : [])].slice(0, stored.length - options.count);
      for (const incident of leaving) await incidents.delete(incident.incidentKey);
      return { incidents: (await incidents.getAll()).length, photoBytes: 0 };
    }
    if (template === undefined) throw new Error('No stored incident to copy');
    if (template.tickets.length === 0) throw new Error('The incident to copy has no charge');
    if (!template.defendant?.signature?.value) throw new Error('The incident to copy has no signature');
    const photo = await photoPng();
    for (let index = stored.length; index < options.count; index++) {
      const copy = template.clone();
      copy.incidentKey = newIncidentKey(random);
      if (copy.defendant) copy.defendant.lastName = `${options.templateLastName}${index}`;
      // A copied citation number would be printed twice.
      for (const [charge, ticket] of copy.tickets.entries()) {
        const number = String(FIRST_COPY_NUMBER + index * 10 + charge);
        ticket.citationNumber = number;
        if (ticket.rawCitationNumber) ticket.rawCitationNumber = number;
      }
      const picture = new Photo();
      picture.value = photo;
      copy.photos = [picture];
      await incidents.write(copy);
    }
    return { incidents: (await incidents.getAll()).length, photoBytes: photo.length };
  } finally {
    for (const name of [...STORE_CLASSES.map((store) => store.storedTypeInfo.modelType), SUMMARY_BOX])
      await coffer.getBoxWithoutCheckInternal(name)?.close();
  }
}

(globalThis as { seedIncidents?: typeof seedIncidents }).seedIncidents = seedIncidents;
document.querySelector('#status')!.textContent = 'ready';
