/*
 * Reads and requests the camera, photos, storage and location permissions, reducing what each
 * platform reports to one small set of answers. permissionService picks a browser version built on
 * the web APIs or a native one built on the Capacitor plugins, and the native one hands location
 * back to the browser version. In both, check only reads the state, while request may bring up a
 * prompt. Nothing is remembered here, so a later call sees a change the user made in between.
 */
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { platformName } from './runtime';

export type PermissionKind = 'camera' | 'photos' | 'storage' | 'location';

/** "limited" is iOS's partial photo-library access. */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'prompt';

export interface PermissionService {
  check(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Asks the system once; a permission refused for good answers at once. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
}

/**
 * Folds any other state, such as undefined or Capacitor's "prompt-with-rationale", into "prompt".
 */
function answer(state: string | undefined): PermissionAnswer {
  if (state === 'granted' || state === 'limited' || state === 'denied') return state;
  return 'prompt';
}

async function queryBrowser(name: string): Promise<PermissionAnswer> {
  try {
    // Throws when the browser has no Permissions API and rejects for a name it does not know; both
    // end in the catch as "prompt", so a caller can still go on to request.
    const status = await globalThis.navigator.permissions.query({ name: name as PermissionName });
    return answer(status.state);
  } catch {
    return 'prompt';
  }
}

function askLocation(): Promise<PermissionAnswer> {
  const geolocation = globalThis.navigator.geolocation;
  if (!geolocation) return Promise.resolve('denied');
  // Only a refusal gives "denied": a time-out after 10 seconds or an unavailable position still
  // gives "granted", since the question is the permission and not the fix.
  return new Promise((resolve) =>
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: 10000, maximumAge: 60000 },
    ),
  );
}

async function askCamera(): Promise<PermissionAnswer> {
  const media = globalThis.navigator.mediaDevices;
  if (!media?.getUserMedia) return 'denied';
  try {
    const stream = await media.getUserMedia({ video: true });
    // The stream was opened only to raise the prompt; until its tracks stop, the camera stays in
    // use.
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return 'denied';
  }
}

/** A browser picks files through its own dialog, so photos and storage need no permission. */
const webPermissions: PermissionService = {
  async check(kind) {
    if (kind === 'photos' || kind === 'storage') return 'granted';
    return queryBrowser(kind === 'camera' ? 'camera' : 'geolocation');
  },
  async request(kind) {
    if (kind === 'photos' || kind === 'storage') return 'granted';
    return kind === 'camera' ? askCamera() : askLocation();
  },
};

/** Location runs through the web view's geolocation on the phone as well. */
const nativePermissions: PermissionService = {
  async check(kind) {
    if (kind === 'location') return webPermissions.check(kind);
    if (kind === 'storage') return answer((await Filesystem.checkPermissions()).publicStorage);
    const status = await Camera.checkPermissions();
    return answer(kind === 'camera' ? status.camera : status.photos);
  },
  async request(kind) {
    if (kind === 'location') return webPermissions.request(kind);
    if (kind === 'storage') return answer((await Filesystem.requestPermissions()).publicStorage);
    // The two returns above narrow kind to "camera" or "photos", the names the plugin takes.
    const status = await Camera.requestPermissions({ permissions: [kind] });
    return answer(kind === 'camera' ? status.camera : status.photos);
  },
};

export function permissionService(): PermissionService {
  return platformName() === 'web' ? webPermissions : nativePermissions;
}
