/** Thumbnails are at most this high; their width keeps the video's proportions. */
const MAX_HEIGHT = 200;
/** A video that shows no first frame by then has none to give. */
const TIMEOUT_MS = 10000;

/**
 * A PNG data address of the frame at 0 s of a picked file or a stored address, drawn on a canvas
 * at most 200 high; undefined when none can be made (a format the browser cannot decode, a
 * picture of another origin that may not be read, a video that never loads).
 */
export function videoThumbnail(source: Blob | string): Promise<string | undefined> {
  const video = document.createElement('video');
  const local = typeof source !== 'string';
  const src = local ? URL.createObjectURL(source) : source;
  return new Promise<string | undefined>((resolve) => {
    const finish = (thumbnail: string | undefined) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      if (local) URL.revokeObjectURL(src);
      resolve(thumbnail);
    };
    const timer = setTimeout(() => finish(undefined), TIMEOUT_MS);
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    if (!local) video.crossOrigin = 'anonymous';
    video.addEventListener('error', () => finish(undefined), { once: true });
    video.addEventListener(
      'loadeddata',
      () => {
        const height = Math.min(MAX_HEIGHT, video.videoHeight);
        const width = Math.round((video.videoWidth * height) / (video.videoHeight || 1));
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context || width === 0 || height === 0) return finish(undefined);
        try {
          context.drawImage(video, 0, 0, width, height);
          finish(canvas.toDataURL('image/png'));
        } catch {
          finish(undefined);
        }
      },
      { once: true },
    );
    video.src = src;
  });
}
