/*
 * Holds the cases for three device ports: camera, position and printing. Each list has a fixture
 * of its own and can be run without the others. The camera cases follow a controller from creation
 * through opening and capture to release, the position cases need a permission already granted,
 * and the print cases go through a real file written by the file system port. Pictures are judged
 * by their leading bytes, not by their content.
 */
import type { CameraCapture } from '../camera-capture';
import type { FileSystem } from '../file-system';
import type { Geolocation } from '../geolocation';
import type { PrintChannel } from '../print-channel';
import { type ContractCase, check, checkEqual } from './contract-case.test-support';

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47];
const JPEG_MAGIC = [0xff, 0xd8];

/**
 * Bytes shorter than the signature give undefined at the missing places and so do not match; an
 * empty picture therefore fails both formats.
 */
function startsWith(bytes: Uint8Array, magic: readonly number[]): boolean {
  return magic.every((byte, index) => bytes[index] === byte);
}

export interface CameraFixture {
  /** A camera facility with at least one working camera. */
  readonly camera: CameraCapture;
}

export const cameraCaptureContract: readonly ContractCase<CameraFixture>[] = [
  {
    name: 'a listed camera opens, takes a PNG or JPEG picture and is released',
    async run({ camera }) {
      const cameras = await camera.availableCameras();
      check(cameras.length > 0, 'at least one camera is listed');
      // Creating a controller must not open the camera yet. That is left to initialize, which has
      // to finish before a picture is taken.
      const controller = camera.createController(cameras[0], {
        resolution: 'medium',
        enableAudio: true,
        imageFormat: 'jpeg',
      });
      checkEqual(controller.isInitialized, false, 'a new controller is not initialised');
      await controller.initialize();
      checkEqual(controller.isInitialized, true, 'an opened controller is initialised');
      const { bytes } = await controller.takePicture();
      // The options ask for JPEG, yet PNG passes too, so an implementation may deliver either
      // format.
      check(startsWith(bytes, PNG_MAGIC) || startsWith(bytes, JPEG_MAGIC), 'the picture is PNG or JPEG');
      // The flag must be down again by the time takePicture has resolved, or a caller that waits
      // on it would hold back the next picture.
      checkEqual(controller.isTakingPicture, false, 'the capture is over');
      await controller.dispose();
      checkEqual(controller.isInitialized, false, 'a released controller is not initialised');
    },
  },
  {
    name: 'switching to the same camera again leaves it usable',
    async run({ camera }) {
      const [first] = await camera.availableCameras();
      const controller = camera.createController(first, {
        resolution: 'medium',
        enableAudio: true,
        imageFormat: 'jpeg',
      });
      await controller.initialize();
      // The camera is already open on this same description. However the switch is done, the
      // controller must be initialised again once the promise resolves, ready for the flash mode
      // and the picture that follow.
      await controller.setDescription(first);
      checkEqual(controller.isInitialized, true, 'reopened');
      await controller.setFlashMode('auto');
      check((await controller.takePicture()).bytes.length > 0, 'a picture after the switch');
      await controller.dispose();
    },
  },
  {
    name: 'lifecycle observers can be removed',
    async run({ camera }) {
      // Observing returns the function that ends it. Nothing is compared here: the case passes
      // when neither call throws.
      const stop = camera.observeLifecycle(() => {});
      stop();
    },
  },
];

export interface GeolocationFixture {
  /** Location switched on and the permission granted, the device at `expected`. */
  readonly geolocation: Geolocation;
  /**
   * Compared without a tolerance, so the fixture must give exactly the numbers the port will
   * answer.
   */
  readonly expected: { readonly latitude: number; readonly longitude: number };
}

export const geolocationContract: readonly ContractCase<GeolocationFixture>[] = [
  {
    name: 'with the permission granted the position is answered',
    async run({ geolocation, expected }) {
      checkEqual(await geolocation.isLocationServiceEnabled(), true, 'location is on');
      const permission = await geolocation.checkPermission();
      // Either form of the permission counts as granted, as platforms differ in which one they
      // give.
      check(permission === 'whileInUse' || permission === 'always', `granted, got ${permission}`);
      const position = await geolocation.getCurrentPosition({
        accuracy: 'best',
        distanceFilter: 0,
        timeLimitMs: null,
        forceLegacyLocationManager: false,
      });
      checkEqual(
        [position.latitude, position.longitude],
        [expected.latitude, expected.longitude],
        'the position',
      );
    },
  },
  {
    name: 'a request with the permission granted keeps it granted',
    async run({ geolocation }) {
      // Asking again must not lower a permission that is already there, so the same two answers
      // are accepted as for a check.
      const permission = await geolocation.requestPermission();
      check(permission === 'whileInUse' || permission === 'always', `granted, got ${permission}`);
    },
  },
];

/**
 * Both ports must see the same files, because the case writes the PDF through one and hands its
 * path to the other.
 */
export interface PrintChannelFixture {
  readonly channel: PrintChannel;
  readonly files: FileSystem;
}

export const printChannelContract: readonly ContractCase<PrintChannelFixture>[] = [
  {
    name: 'a PDF of the documents directory is printed',
    async run({ channel, files }) {
      const directory = await files.documentsDirectory();
      const path = `${directory}/contract-print.pdf`;
      // MINIMAL_PDF is declared further down, which works because this body runs only after the
      // whole module has loaded. Using it while the list is being built would throw.
      await files.writeFile(path, new TextEncoder().encode(MINIMAL_PDF));
      try {
        const printed = await channel.printPDF({ path, paperFilepath: `${directory}/qLPaper.bin` });
        checkEqual(printed, true, 'the printer took it');
      } finally {
        // Deleting in the finally block removes the file even when printing throws or the check
        // fails, so it is not left in the documents directory.
        await files.delete(path);
      }
    },
  },
  {
    name: 'the printer has a name and the paper definition is shipped',
    async run({ channel }) {
      const name = await channel.getAttachedPrinterName();
      check(typeof name === 'string' && name.length > 0, 'a printer name');
      check((await channel.loadPaperDefinition()).length > 0, 'a paper definition');
      // Granted and refused both pass, since only the type of the answer is checked.
      checkEqual(typeof (await channel.requestStoragePermission()), 'boolean', 'a storage answer');
    },
  },
];

/** A one-page PDF with nothing on it. */
const MINIMAL_PDF = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
  '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
  '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >> endobj',
  'trailer << /Root 1 0 R >>',
  '%%EOF',
].join('\n');
