import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { copyRows, KESHI_KEYS, XUEQI_KEYS, type PackageKey, type PackageRow } from '../models';
import { BankeProjectCreateController } from './BankeProjectCreateController';

/** One editor of a package card: which sale channel shows it and the toast when it is empty. */
export interface PackageField {
  key: PackageKey;
  label: string;
  channel: 'always' | 'store' | 'online';
  /** One decimal (lesson hours, days) or two (prices, months). */
  decimals: 1 | 2;
  maxLength: number;
  missing: string;
}

export interface PackageShape {
  kind: 'keshi' | 'xueqi';
  keys: readonly PackageKey[];
  title: string;
  caption: string;
  addText: string;
  fields: readonly PackageField[];
}

const prices: PackageField[] = [
  {
    key: 'inStoreBaoban',
    label: '店内报班(元)',
    channel: 'store',
    decimals: 2,
    maxLength: 6,
    missing: '请输入店内报班价格',
  },
  {
    key: 'inStoreXuban',
    label: '店内续班(元)',
    channel: 'store',
    decimals: 2,
    maxLength: 6,
    missing: '请输入店内续班价格',
  },
  {
    key: 'onLineBaoban',
    label: '线上报班(元)',
    channel: 'online',
    decimals: 2,
    maxLength: 6,
    missing: '请输入线上报班价格',
  },
  {
    key: 'onLineXuban',
    label: '线上续班(元)',
    channel: 'online',
    decimals: 2,
    maxLength: 6,
    missing: '请输入线上续班价格',
  },
];

export const KESHI_SHAPE: PackageShape = {
  kind: 'keshi',
  keys: KESHI_KEYS,
  title: '课时套餐',
  caption: '按课时',
  addText: '添加课时套餐',
  fields: [
    {
      key: 'keshi',
      label: '课时数',
      channel: 'always',
      decimals: 1,
      maxLength: 5,
      missing: '请输入课时数',
    },
    ...prices,
    {
      key: 'month',
      label: '有效期(月)',
      channel: 'always',
      decimals: 2,
      maxLength: 6,
      missing: '请输入有效期',
    },
  ],
};

export const XUEQI_SHAPE: PackageShape = {
  kind: 'xueqi',
  keys: XUEQI_KEYS,
  title: '学期套餐',
  caption: '按学期',
  addText: '添加学期套餐',
  fields: [
    {
      key: 'days',
      label: '学期天数',
      channel: 'always',
      decimals: 1,
      maxLength: 5,
      missing: '请输入学期天数',
    },
    ...prices,
  ],
};

/**
 * The packages of one kind while their page is open: a copy of the form's rows, so that leaving
 * without "保存" changes nothing. Never empty.
 */
export class PackageEditor {
  taocanList: PackageRow[] = [];
  dianneiOn = true;
  onlineOn = true;

  constructor(readonly shape: PackageShape) {}

  open(args: { list?: readonly PackageRow[]; diannei?: boolean; online?: boolean }): void {
    this.taocanList = copyRows(args.list ?? []);
    this.dianneiOn = args.diannei ?? true;
    this.onlineOn = args.online ?? true;
    if (this.taocanList.length === 0) this.taocanList.push(this.blank());
  }

  get shownFields(): PackageField[] {
    return this.shape.fields.filter(
      (field) =>
        field.channel === 'always' || (field.channel === 'store' ? this.dianneiOn : this.onlineOn),
    );
  }

  /** Only emptiness is checked, field by field over every card; the first gap is toasted. */
  validate(): boolean {
    for (const field of this.shownFields) {
      if (this.taocanList.some((row) => (row[field.key] ?? '') === '')) {
        ToastUtils.show(field.missing);
        return false;
      }
    }
    return true;
  }

  /** Appends a blank card once every card is complete; true when one was added. */
  insertList(): boolean {
    if (!this.validate()) return false;
    this.taocanList.push(this.blank());
    return true;
  }

  /** "保存": the cards become the form's packages of this kind, and the page closes. */
  saveAction(): void {
    if (!this.validate()) return;
    if (Get.isRegistered(BankeProjectCreateController)) {
      Get.find(BankeProjectCreateController).takePackages(this.shape.kind, this.taocanList);
    }
    void navigator.back();
  }

  /** The last card stays. */
  deleteRow(index: number): void {
    if (this.taocanList.length < 2) return;
    this.taocanList.splice(index, 1);
  }

  private blank(): PackageRow {
    return Object.fromEntries(this.shape.keys.map((key) => [key, ''])) as PackageRow;
  }
}
