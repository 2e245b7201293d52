/** A grey raster of one PDF page: one byte per pixel, 0 black to 255 white. */
export interface GreyRaster {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

interface SpawnResult {
  readonly status: number | null;
  readonly stdout: Uint8Array;
  readonly stderr: Uint8Array;
  readonly error?: Error;
}
type SpawnSync = (
  command: string,
  args: readonly string[],
  options: { input: Uint8Array; maxBuffer: number },
) => SpawnResult;

// Test-only: this helper drives poppler's rasteriser as an external program. Product code never runs
// programs; the module is reached at run time so that nothing in the print path depends on it.
function spawnSync(): SpawnSync {
  const childProcess = process.getBuiltinModule('node:child_process') as { spawnSync: SpawnSync };
  return childProcess.spawnSync;
}

function parsePgm(bytes: Uint8Array): GreyRaster {
  const header = new TextDecoder('latin1').decode(bytes.subarray(0, 64));
  const match = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(header);
  if (!match) throw new Error(`pdftoppm gave no PGM image: ${JSON.stringify(header.slice(0, 16))}`);
  const width = Number(match[1]);
  const height = Number(match[2]);
  return { width, height, pixels: bytes.subarray(match[0].length, match[0].length + width * height) };
}

/** Rasterises page `page` (1-based) of the PDF at `dpi` with pdftoppm. */
export function rasterisePage(pdf: Uint8Array, page = 1, dpi = 36): GreyRaster {
  const run = spawnSync()(
    'pdftoppm',
    ['-f', String(page), '-l', String(page), '-r', String(dpi), '-gray', '-'],
    {
      input: pdf,
      maxBuffer: 1 << 26,
    },
  );
  if (run.error !== undefined || run.status !== 0) {
    throw new Error(`pdftoppm failed: ${run.error?.message ?? new TextDecoder().decode(run.stderr)}`);
  }
  return parsePgm(new Uint8Array(run.stdout));
}

/** The share of inked pixels (any visible grey) in a box of the raster, in raster pixels. */
export function inkShare(raster: GreyRaster, x0: number, y0: number, x1: number, y1: number): number {
  let dark = 0;
  let total = 0;
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(raster.height, Math.ceil(y1)); y += 1) {
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(raster.width, Math.ceil(x1)); x += 1) {
      total += 1;
      if (raster.pixels[y * raster.width + x] < 224) dark += 1;
    }
  }
  return total === 0 ? 0 : dark / total;
}
