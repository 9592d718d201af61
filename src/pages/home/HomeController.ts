import { Controller } from '@/core/controller';

/**
 * The home tab's controller. The home dashboard fills it in; until then the main tab page's home
 * placeholder registers it, so that a branch switch can delete it as the dashboard expects.
 */
export class HomeController extends Controller {}
