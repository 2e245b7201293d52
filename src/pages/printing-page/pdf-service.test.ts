import { CustomerEnum } from '../../models/customer-enum';
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../../platform/memory/memory-file-system';
import type { CitationTemplate, CitationTemplates } from './citation-templates';
import { NoSignedInOfficerError, PdfService } from './pdf-service';
import { PDF_FILE_NAME } from './printed-document-file';
import type { PrintOfficer } from './print-records';
import { svg } from './svg/svg-markup';
import { fiveChargeIncident, OFFICER, printContext } from './print-fixtures.test-support';
import { pdfResources, readPdf } from './read-pdf.test-support';
import { signaturePng } from './layout-fixtures.test-support';
import { toPngImage } from './svg-functions/general-functions';
import { showOfficerSignature } from './svg-functions/officer-functions';

vi.mock('./svg-functions/general-functions', async (original) => {
  const actual = await original<typeof import('./svg-functions/general-functions')>();
  return { ...actual, toPngImage: vi.fn(actual.toPngImage) };
});

const front: CitationTemplate = (incident, officer) =>
  svg`<svg id="canvas" height="2400" width="830"><text x="10" y="40" font-family="Arial" font-weight="bold" font-size="27">${incident.defendant?.employer?.firstName}</text><text x="10" y="80" font-family="Arial" font-weight="normal" font-size="19">${officer.lastName}</text></svg>`;
const templates = new Proxy({} as CitationTemplates, { get: () => front });

function service(officer: PrintOfficer | null = OFFICER, editionIndex = 23) {
  const fileSystem = new MemoryFileSystem('/app/documents');
  const pdfService = new PdfService({
    fileSystem,
    signedInOfficer: () => officer,
    edition: () => CustomerEnum.values[editionIndex],
    context: () => printContext(),
    templates,
  });
  return { fileSystem, pdfService };
}

const PATH = `/app/documents/${PDF_FILE_NAME}`;

describe('PdfService', () => {
  it('writes the citation into the documents directory, data escaped and printed as typed', async () => {
    const { fileSystem, pdfService } = service();
    const result = await pdfService.buildPdfFromIncident(fiveChargeIncident());
    expect(result.isSuccess).toBe(true);
    expect(result.value).toBe(PATH);
    const pages = await readPdf(await fileSystem.readFile(PATH));
    expect(pages.map((page) => page.texts.map((t) => t.text))).toEqual([['Smith & Sons <Hauling>', 'SMITH']]);
  });

  it('readies the preview when a build begins, before the document is built', async () => {
    const fileSystem = new MemoryFileSystem('/app/documents');
    const seen: string[] = [];
    const pdfService = new PdfService({
      fileSystem,
      signedInOfficer: () => OFFICER,
      edition: () => CustomerEnum.values[23],
      context: () => printContext(),
      templates,
      readyPreview: async () => seen.push('preview'),
    });
    const building = pdfService.buildTestPdf();
    expect(seen).toEqual(['preview']);
    expect((await building).value).toBe(PATH);
  });

  it('prepares a print in idle moments, a step each, and writes nothing', async () => {
    const fileSystem = new MemoryFileSystem('/app/documents');
    const seen: string[] = [];
    const pdfService = new PdfService({
      fileSystem,
      signedInOfficer: () => ({ ...OFFICER, signature: { value: signaturePng(3) } }),
      edition: () => CustomerEnum.values[23],
      context: () => printContext(),
      templates,
      readyPreview: async () => seen.push('preview'),
      idle: async () => {
        seen.push('idle');
      },
    });
    await pdfService.preparePrint();
    expect(seen.slice(0, 3)).toEqual(['idle', 'preview', 'idle']);
    // Every step of the warm-up after its own idle moment, none run twice in a row.
    expect(seen.filter((step) => step === 'idle').length).toBeGreaterThanOrEqual(4);
    expect(seen.join(' ')).not.toMatch(/preview preview/);
    expect(await fileSystem.list('/app/documents')).toEqual([]);
  });

  it("draws the officer's signature prepared ahead without converting it again, a new one anew", async () => {
    const fileSystem = new MemoryFileSystem('/app/documents');
    let officer: PrintOfficer = { ...OFFICER, signature: { value: signaturePng(4) } };
    const signed: CitationTemplate = (_incident, signing) =>
      `<svg id="canvas" height="2400" width="830">${showOfficerSignature(signing, 45, 10, 10)}</svg>`;
    const pdfService = new PdfService({
      fileSystem,
      signedInOfficer: () => officer,
      edition: () => CustomerEnum.values[23],
      context: () => printContext(),
      templates: new Proxy({} as CitationTemplates, { get: () => signed }),
    });
    await pdfService.preparePrint();
    vi.mocked(toPngImage).mockClear();
    for (let print = 0; print < 2; print++)
      expect((await pdfService.buildPdfFromIncident(fiveChargeIncident())).isSuccess).toBe(true);
    expect(vi.mocked(toPngImage)).not.toHaveBeenCalled();
    expect((await pdfResources(await fileSystem.readFile(PATH))).images).toBe(1);
    officer = { ...officer, signature: { value: signaturePng(5) } };
    await pdfService.buildPdfFromIncident(fiveChargeIncident());
    expect(vi.mocked(toPngImage).mock.calls).toEqual([[signaturePng(5)]]);
  });

  it('keeps one file: a later build replaces the earlier one', async () => {
    const { fileSystem, pdfService } = service();
    await pdfService.buildPdfFromIncident(fiveChargeIncident());
    expect((await pdfService.buildTestPdf()).value).toBe(PATH);
    expect(await fileSystem.list('/app/documents')).toEqual([PDF_FILE_NAME]);
    const pages = await readPdf(await fileSystem.readFile(PATH));
    expect(pages[0].texts.map((t) => t.text)).toEqual(['TEST PAGE', 'PRINTER CONNECTED']);
  });

  it('deletes the file, which holds personal data, when the screen is done with it', async () => {
    const { fileSystem, pdfService } = service();
    await pdfService.buildPdfFromIncident(fiveChargeIncident());
    expect((await pdfService.deletePdf()).isSuccess).toBe(true);
    expect(await fileSystem.exists(PATH)).toBe(false);
    expect((await pdfService.deletePdf()).isSuccess).toBe(true);
  });

  it('fails without a signed-in officer, before any page is built or file written', async () => {
    const { fileSystem, pdfService } = service(null);
    const result = await pdfService.buildPdfFromIncident(fiveChargeIncident());
    expect(result.isFailure).toBe(true);
    expect(result.error).toBeInstanceOf(NoSignedInOfficerError);
    expect(await fileSystem.exists(PATH)).toBe(false);
  });

  it('fails for a Missouri incident without charges and writes nothing', async () => {
    const { fileSystem, pdfService } = service(OFFICER, 3);
    const result = await pdfService.buildPdfFromIncident({ ...fiveChargeIncident(), tickets: [] });
    expect(result.isFailure).toBe(true);
    expect(result.errorString).toMatch(/no pages/);
    expect(await fileSystem.exists(PATH)).toBe(false);
  });
});
