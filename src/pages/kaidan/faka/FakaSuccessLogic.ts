import { Controller } from '@/core/controller';

/** State of the card-issue success page; its route's bindings register it before the page is built. */
export class FakaSuccessLogic extends Controller {}
