import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { askPhotoAccess, pickImage, scaledImageAddress } from '@/widget/image/ImagePickerUtil';
import { onlinePayment, uploadContractImage } from '../api';

/** A contract photo: the stored object's name (sent) and its address (shown). */
export interface ContractPicture {
  filename: string;
  url: string;
}

export const MAX_CONTRACT_PICTURES = 10;
/** A picked picture is scaled down before it is cropped square. */
const PICK_SIDE = 1200;

/** The eight rows of the form, in their order, with the message of an empty one. */
export const ONLINE_PAY_ROWS = [
  {
    key: 'business_license',
    label: '营业执照名称',
    hint: '请输入营业执照名称',
    empty: '请输入营业执照名称',
  },
  { key: 'legal_person_name', label: '法人姓名', hint: '请输入法人姓名', empty: '请输入法人姓名' },
  {
    key: 'legal_person_idcard',
    label: '身份证号',
    hint: '请输入法定代表人身份证号',
    empty: '请输入身份证号',
  },
  {
    key: 'id_expirydate',
    label: '身份证有效期',
    hint: '格式：20010406-20220519',
    empty: '请输入身份证有效期',
  },
  {
    key: 'bank_card',
    label: '银行卡号',
    hint: '请输入法人银行卡号或对公账号',
    empty: '请输入银行卡号',
  },
  {
    key: 'bank_name',
    label: '开户银行（支行）名称',
    hint: '请输入',
    empty: '请输入开户银行（支行）名称',
  },
  { key: 'open_account_name', label: '开户名称', hint: '请输入开户名称', empty: '请输入开户名称' },
  { key: 'mobile', label: '联系电话', hint: '请输入联系电话', empty: '请输入联系电话' },
] as const;

export type OnlinePayRowKey = (typeof ONLINE_PAY_ROWS)[number]['key'];

const emptyRows = (): Record<OnlinePayRowKey, string> => ({
  business_license: '',
  legal_person_name: '',
  legal_person_idcard: '',
  id_expirydate: '',
  bank_card: '',
  bank_name: '',
  open_account_name: '',
  mobile: '',
});

/** The online-payment application: shared by the introduction and the form. */
export class OnlinepayController extends Controller {
  rows = emptyRows();
  remarks = '';
  isConfirmed = false;
  contractList: ContractPicture[] = [];

  async onTapToonlinepay(): Promise<void> {
    this.empty();
    await navigator.toNamed('/online-pay');
  }

  empty(): void {
    this.rows = emptyRows();
    this.remarks = '';
    this.isConfirmed = false;
    this.contractList = [];
  }

  /** One photo, uploaded once: the address shown and the name sent are of that one object. */
  async handleChoosePic(): Promise<void> {
    if (this.contractList.length >= MAX_CONTRACT_PICTURES) return;
    if (!(await askPhotoAccess('photos'))) return;
    const file = await pickImage();
    if (!file) return;
    const image = await scaledImageAddress(file, PICK_SIDE);
    if (image === undefined) return;
    let bytes: Uint8Array | undefined;
    try {
      const cropped = await navigator.toNamed('/crop-view', { image, ratio: 1 });
      bytes = cropped instanceof Uint8Array ? cropped : undefined;
    } finally {
      URL.revokeObjectURL(image);
    }
    if (!bytes || this.closed) return;
    const uploaded = await uploadContractImage(bytes);
    if (!uploaded) {
      ToastUtils.show('图片上传失败，请重试');
      return;
    }
    if (!this.closed) this.contractList.push({ filename: uploaded.name, url: uploaded.url });
  }

  handleDeleteImage(index: number): void {
    this.contractList.splice(index, 1);
  }

  /** The first failed check's message, or undefined when the form may go. */
  check(): string | undefined {
    const missing = ONLINE_PAY_ROWS.find((row) => this.rows[row.key].length === 0);
    if (missing) return missing.empty;
    if (this.contractList.length === 0) return '请上传合同照片';
    if (!this.isConfirmed) return '请勾选我已确认填写信息无误';
    return undefined;
  }

  async handleSave(): Promise<void> {
    const failed = this.check();
    if (failed) {
      ToastUtils.show(failed);
      return;
    }
    const r = this.rows;
    const res = await onlinePayment({
      business_license: r.business_license,
      legal_person_name: r.legal_person_name,
      legal_person_idcard: r.legal_person_idcard,
      bank_card: r.bank_card,
      id_expirydate: r.id_expirydate,
      bank_name: r.bank_name,
      open_account_name: r.open_account_name,
      mobile: r.mobile,
      contract: this.contractList.map((picture) => picture.filename).join(','),
      remarks: this.remarks,
      // The form has no such field; the identity card's validity goes under its own key.
      weixinid: '',
    });
    if (!res.ok) return;
    ToastUtils.show(res.message);
    this.empty();
    await navigator.back();
  }
}
