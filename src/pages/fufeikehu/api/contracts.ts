// Customers' contracts: the cloud-drive files, their uploads and the card purchase contracts.
import { isJsonObject } from '@/model/json';
import { answerOf, noValue } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import type { FileSource } from '@/net/uploads';
import { CardAgreement, ContractEntry } from '../models/contracts';

/** The cloud drive's folder of contract files. */
const CONTRACT_UPLOAD = 'org_file';

/** The customer's contracts; undefined unless `info` is a map (a missing "list" reads as none). */
export const requestContracts = (userid: string) =>
  answerOf(
    HttpUtils.get('/cloudpan/contractlist', {
      params: { userid, page: 1, pagesize: 999 },
      loading: false,
    }),
    (info) =>
      isJsonObject(info)
        ? (Array.isArray(info.list) ? info.list : [])
            .filter(isJsonObject)
            .map(ContractEntry.fromJson)
        : undefined,
  );

/** Whether "size" bytes (two decimals) still fit on the drive; undefined for any other answer. */
export const requestUploadValidate = (size: string) =>
  answerOf(HttpUtils.get('/org/uploadvalidate', { params: { size } }), (info) =>
    isJsonObject(info) && typeof info.status === 'boolean' ? info.status : undefined,
  );

export const registerContract = (form: {
  filename: string;
  size: string;
  userid: string;
  ossname: string;
}) => answerOf(HttpUtils.post('/cloudpan/uploadcontract', { data: { ...form } }), noValue);

export const deleteContractFile = (fileid: string) =>
  answerOf(HttpUtils.post('/cloudpan/deletefile', { data: { fileid } }), noValue);

/** The stored object's name, or undefined when the storage refused or failed. */
export const uploadContractBytes = async (ext: string, bytes: Uint8Array) =>
  (await HttpUtils.uploadImageSuper(ext, bytes, 1, CONTRACT_UPLOAD)).name;

export const uploadContractFile = async (ext: string, file: FileSource) =>
  (await HttpUtils.uploadFileUrl(ext, file, CONTRACT_UPLOAD)).name;

export const requestCardAgreement = (cuid: string) =>
  answerOf(HttpUtils.get('/card/getcardagreement', { params: { cuid } }), (info) =>
    isJsonObject(info) ? CardAgreement.fromJson(info) : undefined,
  );
