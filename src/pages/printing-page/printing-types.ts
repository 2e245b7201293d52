import { type TypeKey, typeKey } from '../../utils/registry';

// The PDF service's and the printing screen's type keys, apart from their classes: their code loads
// with the first print, not with the first screen. Each class narrows its key to itself; code that
// must not import a class narrows the key with a type-only import.
export const PDF_SERVICE_KEY: TypeKey<never> = typeKey('PdfService');
export const PRINTING_PAGE_X_KEY: TypeKey<never> = typeKey('PrintingPageX');
