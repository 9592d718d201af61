/** The most pictures and videos an evaluation carries. */
export const MAX_PICTURES = 9;
export const MAX_VIDEOS = 3;

/** A picture tile: a stored picture (read mode), a picked one, or the empty tile. */
export interface PictureRecord {
  /** The upload that fills this tile; a completion finds its tile by it. */
  key: number;
  /** A stored picture's address (read mode); empty otherwise. */
  imgUrl: string;
  /** The cropped picture; absent for the empty tile and in read mode. */
  imgData?: Uint8Array;
  /** Kilobytes of the picked file, "0.00". */
  size: string;
  extensionName: string;
  filePath: string;
  fileName: string;
  /** The storage key; empty until the upload answered. */
  newName: string;
}

/** A video tile: a stored video (read mode), a picked one, or the empty tile. */
export interface VideoRecord {
  key: number;
  /** A stored video's address (read mode); empty otherwise. */
  videoUrl: string;
  /** The picked file; absent for the empty tile and in read mode. */
  file?: Blob;
  videoPath: string;
  /** The thumbnail to show; empty when none could be made (the bare play button). */
  cover: string;
  size: string;
  fileName: string;
  newName: string;
  fileid: string;
  'oss/vod': 'oss' | 'vod';
}

let keys = 0;
const nextKey = () => ++keys;

export const emptyPicture = (): PictureRecord => ({
  key: nextKey(),
  imgUrl: '',
  size: '0',
  extensionName: '',
  filePath: '',
  fileName: '',
  newName: '',
});

export const emptyVideo = (): VideoRecord => ({
  key: nextKey(),
  videoUrl: '',
  videoPath: '',
  cover: '',
  size: '0',
  fileName: '',
  newName: '',
  fileid: '0',
  'oss/vod': 'oss',
});

export const storedPicture = (imgUrl: string): PictureRecord => ({ ...emptyPicture(), imgUrl });

export const storedVideo = (videoUrl: string, cover: string): VideoRecord => ({
  ...emptyVideo(),
  videoUrl,
  cover,
});

export const pictureFilled = (record: PictureRecord): boolean => record.imgData !== undefined;
export const videoFilled = (record: VideoRecord): boolean => record.file !== undefined;

/**
 * The tiles of an edit list: the filled ones in order, then one empty tile while fewer than
 * `limit` are filled (the tile through which the next one is picked).
 */
export function withEmptyTail<T>(
  records: readonly T[],
  limit: number,
  filled: (record: T) => boolean,
  empty: () => T,
): T[] {
  const kept = records.filter(filled);
  return kept.length < limit ? [...kept, empty()] : kept;
}

/** A name the lines can carry: ":", ";" and runs of "_" would split its record, so become "-". */
const carried = (name: string): string => name.replace(/[:;]|_+/g, '-');

/** "fileName:newName:size" of each uploaded picture, joined by "__". */
export function encodePictures(records: readonly PictureRecord[]): string {
  return records
    .filter((record) => pictureFilled(record) && record.newName !== '')
    .map((record) => [carried(record.fileName), record.newName, record.size].join(':'))
    .join('__');
}

/** "fileName;newName;size;oss/vod;fileid" of each uploaded video, joined by "__". */
export function encodeVideos(records: readonly VideoRecord[]): string {
  return records
    .filter((record) => videoFilled(record) && record.newName !== '')
    .map((record) =>
      [
        carried(record.fileName),
        record.newName,
        record.size,
        record['oss/vod'],
        record.fileid,
      ].join(';'),
    )
    .join('__');
}
