import { Controller } from '@/core/controller';

/** State of the instalment page; its route's bindings register it before the page is built. */
export class FakaFenqiLogic extends Controller {}
