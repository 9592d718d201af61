// Group-class sessions.
import { placeholder } from '../entry';

export default [
  placeholder('/schedule-tuanke-appoint-consume', 'TuankeApponintConsumePage'),
  placeholder('/schedule_tuanke_detail', 'TuankeDetailView'),
  placeholder('/schedule_tuanke_reverse_status', 'TuankeReverseStatusView'),
];
