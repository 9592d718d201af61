import { navigator } from '@/core/navigator';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { askPhotoAccess, pickImage } from '@/widget/image/ImagePickerUtil';
import { pickFile } from '@/widget/file/pickFile';
import { requestUploadValidate, uploadContractBytes, uploadContractFile } from '../api/contracts';

/** The documents a contract may be: PDF, Word or text. */
const CONTRACT_TYPES = '.pdf,.doc,.docx,.txt';

/** The upload kinds of the contract toolbar: a gallery picture, a camera photo, a document. */
export type ContractKind = 1 | 2 | 3;

/** What the back end registers of an uploaded contract. */
export interface UploadedContract {
  filename: string;
  size: string;
  ossname: string;
  /** The cropped camera photo, kept by the screen. */
  photo?: Uint8Array;
}

/** How an entry opens by the text after the last "." of its name, compared exactly. */
const OPENED_AS: Readonly<Record<string, string>> = {
  jpeg: 'picture',
  png: 'picture',
  jpg: 'picture',
  doc: 'application/msword',
  docx: 'application/msword',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

/** The text after the last "." (the whole text when it has none). */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** "picture", a document's type for the system opener, or undefined for an unknown kind. */
export function openedAs(filename: string): string | undefined {
  const ext = extensionOf(filename);
  return Object.prototype.hasOwnProperty.call(OPENED_AS, ext) ? OPENED_AS[ext] : undefined;
}

/** A byte count written with two decimals, as the drive's quota reads sizes. */
const bytesText = (size: number): string => `${size}.00`;

/**
 * The direct upload under the loading overlay, whose 3-second dismissal is off meanwhile; the
 * overlay closes and the dismissal returns however the upload ends.
 */
async function underOverlay(
  upload: () => Promise<string | undefined>,
): Promise<string | undefined> {
  LoadingUtils.removeCallBack();
  await LoadingUtils.show();
  try {
    return await upload();
  } catch {
    return undefined;
  } finally {
    await LoadingUtils.dismiss();
    LoadingUtils.addCallBack();
  }
}

/** A picked picture cropped in its own proportions; undefined when any step yields nothing. */
async function croppedPicture(file: File): Promise<Uint8Array | undefined> {
  const image = URL.createObjectURL(file);
  try {
    const bytes = await navigator.toNamed('/crop-view', { image, ratio: 0 });
    return bytes instanceof Uint8Array && bytes.length > 0 ? bytes : undefined;
  } finally {
    URL.revokeObjectURL(image);
  }
}

/** One upload of `kind` up to the stored object; undefined when the flow ends on the way. */
export async function uploadContract(kind: ContractKind): Promise<UploadedContract | undefined> {
  if (kind === 3) return uploadDocument();
  const camera = kind === 2;
  if (!(await askPhotoAccess(camera ? 'camera' : 'photos'))) return undefined;
  const file = await pickImage({ capture: camera });
  if (!file) return undefined;
  const bytes = await croppedPicture(file);
  if (!bytes) return undefined;
  if (camera) {
    const ossname = await underOverlay(() => uploadContractBytes('png', bytes));
    // A photo has no name of its own: it is registered under the stored object's.
    return ossname
      ? { filename: ossname, size: String(bytes.length), ossname, photo: bytes }
      : undefined;
  }
  const last = file.name.split('/').pop() ?? file.name;
  const ossname = await underOverlay(() => uploadContractBytes(extensionOf(last), bytes));
  return ossname ? { filename: file.name, size: bytesText(file.size), ossname } : undefined;
}

async function uploadDocument(): Promise<UploadedContract | undefined> {
  const file = await pickFile(CONTRACT_TYPES);
  if (!file) return undefined;
  const size = bytesText(file.size);
  const quota = await requestUploadValidate(size);
  if (!quota.ok || quota.value === undefined) return undefined;
  if (!quota.value) {
    ToastUtils.show('云盘存储空间不足');
    return undefined;
  }
  const ossname = await underOverlay(() => uploadContractFile(extensionOf(file.name), file));
  return ossname ? { filename: file.name, size, ossname } : undefined;
}
