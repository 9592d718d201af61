import QRCode from 'qrcode';
import type { Area } from '../../api.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** The branch's collection code, which members scan to pay the branch. */
export default function collectionQr(area: Area): void {
  const { db } = area;

  area.get('/org/getqr', async ({ session, params }) => {
    const branchId = branchParam(db, session, params);
    const huifu_qr = await QRCode.toDataURL(`velmor-collect:${session.orgId}:${branchId}`, {
      margin: 1,
      width: 320,
    });
    return ok({ huifu_qr });
  });
}
