import type { FileSystem } from '../../platform/file-system';

/** The one printed document file; it holds the defendant's personal data, unencrypted. */
export const PDF_FILE_NAME = 'example.pdf';

/** The document file's path, inside the documents directory. */
export async function printedDocumentPath(fileSystem: FileSystem): Promise<string> {
  return `${await fileSystem.documentsDirectory()}/${PDF_FILE_NAME}`;
}

/** Deletes the document file; a missing file is no error. */
export async function deletePrintedDocument(fileSystem: FileSystem): Promise<void> {
  await fileSystem.delete(await printedDocumentPath(fileSystem));
}
