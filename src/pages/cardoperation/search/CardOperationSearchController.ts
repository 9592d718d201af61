import { Controller } from '@/core/controller';

/** The card centre's card-search tab; for now only the flag of its name results' list. */
export class CardOperationSearchController extends Controller {
  /** Whether the list of customers matching a name search is shown. */
  showList = false;
}
