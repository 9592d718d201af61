/*
 * Answers a request for an upload grant after checking the upload kind, the cloud-drive switch and
 * the file extension, and points the client at STORAGE_PATH on the request's storage origin.
 */
import type { Area } from '../../api.ts';
import { storageOrigin } from '../../domain/storage.ts';
import { isAcceptedExtension, issueGrant, STORAGE_PATH, UPLOAD_KINDS } from '../../oss.ts';
import { ok, Refusal } from '../../request.ts';

/** Upload grants for the stand-in's storage. */
export default function params(area: Area): void {
  area.get('/oss/getparams', ({ params, session, req }) => {
    const kind = params.required('type');
    if (!UPLOAD_KINDS.has(kind)) throw new Refusal('上传类型错误');
    // With 1 the kind gets the prefix "cloudpan/"; a missing value counts as 0 and leaves it bare.
    const cloud = params.int('is_cloudpan', 0);
    if (cloud !== 0 && cloud !== 1) throw new Refusal('参数错误');
    const ext = params.text('file_ext').trim() || 'png';
    if (!isAcceptedExtension(ext)) throw new Refusal('不支持的文件类型');
    return ok(
      issueGrant({
        secret: area.settings.ossSecret,
        now: area.clock.now(),
        host: `${storageOrigin(req)}${STORAGE_PATH}`,
        orgId: session.orgId,
        kind: cloud === 1 ? `cloudpan/${kind}` : kind,
        ext,
      }),
    );
  });
}
