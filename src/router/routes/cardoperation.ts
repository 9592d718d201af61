// Card operations.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/card-operation', 'CardOperationView'),
  placeholder('/card-operation-kaika', 'CardOperationKaikaView'),
  placeholder('/card-operation-chongzhi', 'CardOperationChongzhiView'),
  placeholder('/card-operation-xuka', 'CardOperationXukaView'),
  placeholder('/card-operation-tuika', 'CardOperationTuikaView'),
  placeholder('/card-operation-qingjia', 'CardOperationQingjiaView'),
  placeholder('/card-operation-tingka', 'CardOperationTingkaView'),
  placeholder('/card-operation-yanka', 'CardOperationYankaView'),
  placeholder('/card-operation-piliangyanka', 'CardOperationPiliangYankaView'),
  placeholder('/card-operation-piliangzengsong', 'CardOperationPiliangZengsongView'),
  placeholder('/card-operation-gaikahao', 'CardOperationGaikahaoView'),
  placeholder('/card-operation-gaizhuangtai', 'CardOperationGaizhuangtaiView'),
  placeholder('/card-operation-change-leftnum', 'CardOperationChangeLeftnumView'),
  placeholder('/card-operation-zengsong', 'CardOperationZengsongView'),
  placeholder('/card-operation-change-youxiaoqi', 'CardOperationChangeYouxiaoqiView'),
  placeholder('/card-operation-guohu', 'CardOperationGuohuView'),
  placeholder('/card-operation-shengji', 'CardOperationShengjikaView'),
  placeholder('/XUKA_SUCCESS', 'XukaSuccessPage'),
  placeholder('/XKPAYMENT_VIEW', 'HFXKPage'),
];
