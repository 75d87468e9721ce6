import { defineRecord, integer, list } from '../record-codec';
import { TranslationAndResourceDTO } from './translation-and-resource-dto';

/** One document of a PDF section: title and file per language. */
export const PDFFileDTO = defineRecord('PDFFileDTO', {
  pdfFilesAndTitles: list(TranslationAndResourceDTO),
  order: integer(),
});
export type PDFFileDTO = InstanceType<typeof PDFFileDTO>;
