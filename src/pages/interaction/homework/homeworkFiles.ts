import { extensionOf, kindOfExtension } from './attachments';

/** An attachment of the setup form, added before its upload and completed in place. */
export interface HomeworkFile {
  /** The upload that fills this record; a completion finds its record by it. */
  uploadId: number;
  filePath: string;
  fileName: string;
  extensionName: string;
  imageName: string;
  fileType: string;
  /** The cropped picture, shown by the viewer. */
  imageData?: Uint8Array;
  /** The picked file, for opening it before it is published. */
  file?: Blob;
  /** Kilobytes of the picked file, "0.00". */
  size: string;
  'oss/vod': 'oss' | 'vod';
  fileid: string;
  /** "" until the upload returned the stored name. */
  newName: string;
}

/** The documents the form's file chooser offers; a picture or video there has no kind. */
const DOCUMENTS: readonly string[] = ['pdf', 'doc', 'docx', 'txt', 'xlsx', 'xls'];

export const DOCUMENT_ACCEPT = DOCUMENTS.map((extension) => `.${extension}`).join(',');

/** The icon and media type of a document by its extension, compared exactly. */
export function documentKind(extension: string): { imageName: string; fileType: string } {
  const { imageName, attachmentType } = DOCUMENTS.includes(extension)
    ? kindOfExtension(extension)
    : { imageName: '', attachmentType: '' };
  return { imageName, fileType: attachmentType };
}

/** Kilobytes with two decimals, as the drive check and the publish carry them. */
export const kilobytes = (bytes: number): string => (bytes / 1024).toFixed(2);

/** The last "/"-separated part of a path and the text after its last ".". */
export function nameOf(path: string): { name: string; extension: string } {
  const name = path.split('/').pop() ?? path;
  return { name, extension: extensionOf(name) };
}

/** A name the "file" line can carry: its separators "," and "_" runs become "-". */
const carried = (name: string): string => name.replace(/,|_+/g, '-');

/** The publish's "file": per record its five values joined by ",", the records by "__". */
export function encodeFiles(files: readonly HomeworkFile[]): string {
  return files
    .map((file) =>
      [carried(file.fileName), file.newName, file.size, file.fileid, file['oss/vod']].join(','),
    )
    .join('__');
}
