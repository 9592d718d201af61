/*
 * Answers with one of two fixed texts chosen by `typeid`; a value outside the table, such as 23,
 * is refused with BAD_PARAMS.
 */
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, ownEntry, Refusal } from '../../request.ts';

/** Texts of the service agreement (21) and the privacy policy (22). */
const PROTOCOLS: Readonly<Record<string, string>> = {
  '21': 'Velmor服务协议：请在应用内阅读完整条款。',
  '22': 'Velmor隐私政策：请在应用内阅读完整条款。',
};

export default function protocol(area: Area): void {
  area.openGet('/account/appprotocol', ({ params }) => {
    const text = ownEntry(PROTOCOLS, params.text('typeid'));
    if (text === undefined) throw new Refusal(BAD_PARAMS);
    return ok(text);
  });
}
