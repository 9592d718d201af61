// Card types.
import { placeholder } from '../entry';

export default [
  placeholder('/card-type-add-or-edit', 'CardTypeAddView'),
  placeholder('/card-type-set-projects', 'CardTypeSetProjectsView'),
  placeholder('/card-type-projects', 'CardTypeProjectsView'),
  placeholder('/card-type-set-rules', 'CardtypeSetRulesView'),
  placeholder('/card-type-set-weeks', 'CardtypeSetWeeksView'),
  placeholder('/card-type-set-hours', 'CardtypeSetHoursView'),
];
