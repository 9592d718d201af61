import { model, readFields, textOrNumber } from '@/model/fields';
import type { JsonObject } from '@/model/json';

const entrySchema = {
  id: textOrNumber('id'),
  cuid: textOrNumber('cuid'),
  url: textOrNumber('url'),
  filename: textOrNumber('filename'),
  createtime: textOrNumber('createtime'),
};

/** One of the customer's contracts: a cloud-drive file, or (id "0") a card purchase contract. */
export class ContractEntry extends model(entrySchema) {
  static fromJson(json: JsonObject): ContractEntry {
    return readFields(new ContractEntry(), entrySchema, json);
  }

  get isCardContract(): boolean {
    return this.id === '0';
  }
}

const agreementSchema = {
  contractSn: textOrNumber('contract_sn'),
  realname: textOrNumber('realname'),
  mobile: textOrNumber('mobile'),
  btypeidText: textOrNumber('btypeid_text'),
  cardname: textOrNumber('cardname'),
  price: textOrNumber('price'),
  fenqiMoney: textOrNumber('fenqi_money'),
  dingjinMoney: textOrNumber('dingjin_money'),
  discount: textOrNumber('discount'),
  realmoney: textOrNumber('realmoney'),
  paymethodText: textOrNumber('paymethod_text'),
  opencardText: textOrNumber('opencard_text'),
  issuetimeText: textOrNumber('issuetime_text'),
  expirydateText: textOrNumber('expirydate_text'),
  branchname: textOrNumber('branchname'),
  remark: textOrNumber('remark'),
  cardAgreementDesc: textOrNumber('card_agreement_desc'),
  electronicSealIcon: textOrNumber('electronic_seal_icon'),
  signatureIconUrl: textOrNumber('signature_icon_url'),
  createtime: textOrNumber('createtime'),
};

/** A card purchase contract as printed; an absent value reads as none. */
export class CardAgreement extends model(agreementSchema) {
  static fromJson(json: JsonObject): CardAgreement {
    return readFields(new CardAgreement(), agreementSchema, json);
  }
}

/** A value of the contract, or "--" when there is none. */
export const shown = (value: string | undefined): string => value ?? '--';

/** An instalment or deposit row is left out when the amount is empty or zero. */
export const hasAmount = (value: string | undefined): boolean =>
  value === undefined || !['', '0', '0.00'].includes(value);
