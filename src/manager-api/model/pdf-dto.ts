import { defineRecord, list } from '../record-codec';
import { PDFFileDTO } from './pdf-file-dto';

/** The payload of a PDF section. */
export const PdfDTO = defineRecord('PdfDTO', {
  pdfs: list(PDFFileDTO),
});
export type PdfDTO = InstanceType<typeof PdfDTO>;
