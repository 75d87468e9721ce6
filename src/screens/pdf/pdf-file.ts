// Which file a PDF document is shown from: its copy downloaded with the configuration, else a fresh
// download into the documents folder.
import { checkIfLocalResourceExists, PDF_LOCAL_LOOKUP_ERROR } from '../../helpers/local-resource';
import { fetchRemoteFile, FileUnreachableError } from '../../helpers/remote-file';
import { translationEntryFor } from '../../helpers/translation-helper';
import type { PDFFileDTO } from '../../manager-api/model';
import type { TabletAppContext } from '../../models/tablet-context';
import { fileStore, type FileStore } from '../../platform/files';

export const DOWNLOAD_ERROR = 'Error parsing asset file!';
const FALLBACK_NAME = 'document.pdf';

/**
 * The name of the downloaded copy: the text after the URL's last "/", without its query or
 * fragment, decoded, keeping only letters, digits, ".", "-" and "_", and no leading dot; a name
 * with nothing left is "document.pdf". It can never name a folder or leave the documents folder.
 */
export function safePdfFileName(url: string): string {
  const withoutQuery = url.split(/[?#]/, 1)[0] ?? '';
  let last = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // keep the text as it is written
  }
  const name = last
    .replace(/[^A-Za-z0-9._-]/g, '')
    .replace(/^\.+/, '')
    .slice(0, 200);
  return name === '' ? FALLBACK_NAME : name;
}

/** The copy of the document's file downloaded with the configuration, or undefined. */
export async function _checkIfLocalResourceExists(
  context: TabletAppContext,
  resourceId: string,
  files: FileStore = fileStore(),
): Promise<string | undefined> {
  return checkIfLocalResourceExists(context, resourceId, PDF_LOCAL_LOOKUP_ERROR, files);
}

export interface PdfFileDeps {
  readonly files?: FileStore;
  readonly fetcher?: typeof fetch;
}

/**
 * The file (a path of the file store) to show for a document in the context's language: the stored
 * copy when there is one, else the file downloaded now into the documents folder. Undefined when
 * the document has no file in that language. A failed download rejects with "Error parsing asset
 * file!", one that could not be fetched at all (no network, no CORS) with a FileUnreachableError.
 */
export async function createFileOfPdfUrl(
  context: TabletAppContext,
  pdf: PDFFileDTO,
  { files = fileStore(), fetcher = fetch }: PdfFileDeps = {},
): Promise<string | undefined> {
  const entry = translationEntryFor(pdf.pdfFilesAndTitles, context.language);
  if (!entry?.resourceId) return undefined;
  const local = await _checkIfLocalResourceExists(context, entry.resourceId, files);
  if (local !== undefined) {
    console.log('FOUND FILE PDF');
    return local;
  }
  console.log('Start download file from internet!');
  try {
    const url = entry.resourceUrl;
    if (!url) throw new Error('no address for the file');
    const response = await fetchRemoteFile(url, 'Le document PDF', fetcher);
    if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
    const documents = await files.documentsDirectory();
    if (documents === undefined) throw new Error('no documents folder on this device');
    const path = `${documents}/${safePdfFileName(url)}`;
    console.log('Download files');
    console.log(path);
    await files.writeStream(path, response.body);
    return path;
  } catch (e) {
    console.log(e);
    // A file that could not be fetched at all keeps its own error, so the view can say so.
    if (e instanceof FileUnreachableError) throw e;
    throw new Error(DOWNLOAD_ERROR, { cause: e });
  }
}
