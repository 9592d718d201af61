import { Directory, Filesystem } from '@capacitor/filesystem';
import { saveFileToGallery } from './device';
import { isNative } from './runtime';

/** Saves a PNG data URL: to the photo gallery on a phone, as a download in a browser. */
export async function saveImage(dataUrl: string, fileName: string): Promise<boolean> {
  try {
    if (isNative()) {
      const { uri } = await Filesystem.writeFile({
        path: fileName,
        data: dataUrl.slice(dataUrl.indexOf(',') + 1),
        directory: Directory.Cache,
      });
      await saveFileToGallery(uri);
      return true;
    }
    const link = document.createElement('a');
    link.href = dataUrl;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  }
}
