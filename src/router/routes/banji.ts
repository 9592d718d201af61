// Class cohorts.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/jiaowu-banji-list', 'BanjiListView'),
  placeholder('/jiaowu-banji-create', 'BanjiCreateView'),
  placeholder('/jiaowu-banji-detail', 'BanjiInfoView'),
  placeholder('/jiaowu-banji-xuban', 'XubanView'),
  placeholder('/jiaowu-banji-tiaozheng', 'BanjiTiaozhengView'),
  placeholder('/jiaowu-banji-zhuanban', 'ZhuanbanView'),
  placeholder('/jiaowu-banji-tuiban', 'TuibanView'),
  placeholder('/jiaowu-banji-chuban', 'ChubanView'),
  placeholder('/jiaowu-daifenban-list', 'DaifenbanListView'),
  placeholder('/jiaowu-fenban', 'FenbanView'),
  placeholder('/jiaowu-buke-index', 'BukeIndexView'),
  placeholder('/jiaowu-buke-anpaibuke', 'AnpaiBukeView'),
  placeholder('/jiaowu-buke-select-time', 'SelectBukeTimeView'),
  placeholder('/jiaowu-buke-info', 'BukeInfoView'),
  placeholder('/BATH_LEAVE_VIEW', 'BatchLeavePage'),
  placeholder('/XUBAN_SUCCESS', 'XubanSuccessPage'),
  placeholder('/XBPAYMENT_VIEW', 'HFXBPage'),
  placeholder('/STOP_CLASS', 'StopClassPage'),
];
