import { Capacitor } from '@capacitor/core';
import { config } from '@/config';
import { isJsonObject } from '@/model/json';
import type { BaseEntity } from './BaseEntity';
import type { FormParams } from './form';
import { API_VERSION } from './settings';
import { addressOf, checkStatus, timedFetch } from './wire';

/** Bytes in memory, or a file: a path or address on the device, or a picked browser file. */
export type FileSource = string | Blob;

export interface UploadedObject {
  /** The stored object's name as the back end names it. */
  name?: string;
  key?: string;
  /** Set when the grant came but the transfer failed: nothing has told the user yet. */
  transferFailed?: true;
}

type Get = (
  path: string,
  options: { loading?: boolean; params?: FormParams; toast?: boolean },
) => Promise<BaseEntity | undefined>;

interface Grant {
  OSSAccessKeyId: string;
  policy: string;
  Signature: string;
  key: string;
  host: string;
  ossname: string;
}

const GRANT_FIELDS = ['OSSAccessKeyId', 'policy', 'Signature', 'key'] as const;

function readGrant(entity: BaseEntity | undefined): Grant | undefined {
  if (entity?.status !== 0 || !isJsonObject(entity.info)) return undefined;
  const info = entity.info;
  const text = (name: string) => {
    const value = info[name];
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  };
  const grant: Grant = {
    OSSAccessKeyId: text('OSSAccessKeyId'),
    policy: text('policy'),
    Signature: text('Signature'),
    key: text('key'),
    host: text('host'),
    ossname: text('ossname'),
  };
  return grant.key !== '' && grant.host !== '' ? grant : undefined;
}

function baseName(path: string): string {
  return path.split(/[\\/]/).pop()?.split('?')[0] ?? 'file';
}

/** The file's content and name; undefined when it cannot be read. */
async function readFile(source: FileSource): Promise<{ blob: Blob; name?: string } | undefined> {
  if (typeof source !== 'string') {
    return { blob: source, name: source instanceof File ? source.name : undefined };
  }
  try {
    const response = await fetch(Capacitor.convertFileSrc(source));
    if (!response.ok) return undefined;
    return { blob: await response.blob(), name: baseName(source) };
  } catch {
    return undefined;
  }
}

/**
 * Posts the file to the storage host with the granted fields, without the interceptor and its
 * session headers, so the token never reaches the storage host; the browser sets the multipart
 * type with its boundary.
 */
async function postToStorage(grant: Grant, file: Blob, name?: string): Promise<boolean> {
  const form = new FormData();
  for (const field of GRANT_FIELDS) form.append(field, grant[field]);
  form.append('success_action_status', '200');
  const content = new Blob([file], { type: 'application/octet-stream' });
  if (name === undefined) form.append('file', content);
  else form.append('file', content, name);
  try {
    const init = { method: 'POST', headers: { api: API_VERSION }, body: form };
    await timedFetch(addressOf(config.apiBase, grant.host), init, async (response) => {
      checkStatus(response);
      await response.arrayBuffer();
    });
    return true;
  } catch {
    return false;
  }
}

function bytesBlob(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

/** The upload operations of `HttpUtils`, over its `get`. */
export function createUploads(get: Get) {
  type UploadParams = { type: string; isCloudpan: 0 | 1; fileExt: string };
  /** The storage grant; undefined when refused (the data layer has toasted it). */
  async function requestGrant(params: UploadParams, loading: boolean): Promise<Grant | undefined> {
    return readGrant(
      await get('/oss/getparams', {
        loading,
        params: { type: params.type, is_cloudpan: params.isCloudpan, file_ext: params.fileExt },
      }),
    );
  }
  async function upload(
    params: UploadParams,
    loading: boolean,
    file: () => Promise<{ blob: Blob; name?: string } | undefined>,
  ): Promise<Grant | undefined> {
    const grant = await requestGrant(params, loading);
    if (!grant) return undefined;
    const content = await file();
    if (!content) return undefined;
    return (await postToStorage(grant, content.blob, content.name)) ? grant : undefined;
  }
  const fromBytes = (bytes: Uint8Array) => () => Promise.resolve({ blob: bytesBlob(bytes) });
  const fromFile = (source: FileSource) => () => readFile(source);
  const png = (type: string) => ({ type, isCloudpan: 0 as const, fileExt: 'png' });

  return {
    /** The stored object's address, or "". */
    async uploadImageurl(bytes: Uint8Array, type: string): Promise<string> {
      const grant = await upload(png(type), true, fromBytes(bytes));
      return grant ? `${grant.host}/${grant.key}` : '';
    },

    /** The stored object's address, or ""; the back end's key names the object. */
    async uploadVideourl(file: FileSource, type: string): Promise<string> {
      const grant = await upload(png(type), true, fromFile(file));
      return grant ? `${grant.host}/${grant.key}` : '';
    },

    /** The stored object's address and name from one upload, or undefined when it failed. */
    async uploadImageEntry(
      bytes: Uint8Array,
      type: string,
    ): Promise<{ url: string; name: string } | undefined> {
      const grant = await upload(png(type), true, fromBytes(bytes));
      return grant ? { url: `${grant.host}/${grant.key}`, name: grant.ossname } : undefined;
    },

    async uploadImageKey(file: FileSource): Promise<string> {
      return (await upload(png('callback'), true, fromFile(file)))?.key ?? '';
    },

    async uploadImageossname(file: FileSource): Promise<string> {
      return (await upload(png('callback'), true, fromFile(file)))?.ossname ?? '';
    },

    async uploadImage(
      bytes: Uint8Array,
      type: string,
      options: { loading?: boolean } = {},
    ): Promise<string> {
      return (await upload(png(type), options.loading ?? false, fromBytes(bytes)))?.ossname ?? '';
    },

    /** {name, key}; {} when the grant was refused, {transferFailed} when the transfer failed. */
    async uploadImageSuper(
      fileExt: string,
      bytes: Uint8Array,
      isCloudpan: 0 | 1,
      type: string,
    ): Promise<UploadedObject> {
      const grant = await requestGrant({ type, isCloudpan, fileExt }, false);
      if (!grant) return {};
      if (!(await postToStorage(grant, bytesBlob(bytes)))) return { transferFailed: true };
      return { name: grant.ossname, key: grant.key };
    },

    /** {name, key} of a file kept in the cloud drive, or {} when the upload failed. */
    async uploadFileUrl(fileExt: string, file: FileSource, type: string): Promise<UploadedObject> {
      const grant = await upload({ type, isCloudpan: 1, fileExt }, true, fromFile(file));
      return grant ? { name: grant.ossname, key: grant.key } : {};
    },

    /** The bytes of a stored image (http or https only); empty on any failure. */
    async getImageUrlUint8List(address: unknown): Promise<Uint8Array> {
      if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return new Uint8Array();
      try {
        return await timedFetch(address, {}, async (response) => {
          checkStatus(response);
          return new Uint8Array(await response.arrayBuffer());
        });
      } catch {
        return new Uint8Array();
      }
    },
  };
}
