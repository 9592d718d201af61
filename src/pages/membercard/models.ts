import { BranchModel } from '@/model/BranchModel';
import { CustomerCardAppointedModel } from '@/model/CustomerCardAppointedModel';
import { CustomerCardConsumedModel } from '@/model/CustomerCardConsumedModel';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { CustomerModel } from '@/model/CustomerModel';
import { anyText, field, jsonValue, model, readFields, text } from '@/model/fields';
import { entriesOf, mapOf, objectsOf, textOf, type JsonObject } from '@/model/json';

/** A count given as a number or its text; anything else counts 0. */
const count = (key: string) =>
  field((value) => (typeof value === 'number' ? value : Number(value) || 0), 0, key);

const pageSchema = { total: count('total') };

/** One page of the card list and the number of cards the filter matches. */
export class CardListPage extends model(pageSchema) {
  declare rows: CustomerCardModel[];

  static fromJson(json: JsonObject): CardListPage {
    const page = readFields(new CardListPage(), pageSchema, json);
    page.rows = objectsOf(json.list).map((row) => CustomerCardModel.fromJson(row));
    return page;
  }
}

const detailSchema = {
  corssConsumeConfig: text('corss_consume_config'),
  singleZhesuan: anyText('single_zhesuan'),
  appointCount: anyText('appoint_count'),
  consumeCount: anyText('consume_count'),
  useMoney: anyText('use_money'),
  leftMoney: anyText('left_money'),
};

/** A card's detail: the card, its bookings and consumptions, its converted consumption. */
export class CardDetailModel extends model(detailSchema) {
  declare cardinfo: CustomerCardModel;
  declare appointList: CustomerCardAppointedModel[];
  declare consumeList: CustomerCardConsumedModel[];

  static fromJson(json: JsonObject): CardDetailModel {
    const detail = readFields(new CardDetailModel(), detailSchema, json);
    detail.cardinfo = CustomerCardModel.fromJson(mapOf(json.cardinfo));
    detail.appointList = objectsOf(json.appoint_list).map((row) =>
      CustomerCardAppointedModel.fromJson(row),
    );
    detail.consumeList = objectsOf(json.consume_list).map((row) =>
      CustomerCardConsumedModel.fromJson(row),
    );
    return detail;
  }
}

const branchesSchema = { isBranchUpdateAuth: jsonValue('is_branch_update_auth') };

/** The organisation's branches with the card's choice, and whether the caller may change it. */
export class SupportBranchesModel extends model(branchesSchema) {
  declare branches: BranchModel[];

  static fromJson(json: JsonObject): SupportBranchesModel {
    const answer = readFields(new SupportBranchesModel(), branchesSchema, json);
    answer.branches = objectsOf(json.support_branches).map((row) => BranchModel.fromJson(row));
    return answer;
  }
}

/** A member and whether they hold any card, for the card-operation hub. */
export class MemberCardsModel {
  constructor(
    readonly user: CustomerModel,
    readonly hasCards: boolean,
  ) {}

  static fromJson(json: JsonObject): MemberCardsModel {
    return new MemberCardsModel(
      CustomerModel.fromJson(mapOf(json.user_info)),
      objectsOf(json.card_list).length > 0,
    );
  }
}

const projectSchema = {
  projectname: text('projectname'),
  projectcardprice: anyText('projectcardprice'),
};

/** A course a card may be spent on, with what one lesson deducts. */
export class CardProjectEntry extends model(projectSchema) {
  static fromJson(json: JsonObject): CardProjectEntry {
    return readFields(new CardProjectEntry(), projectSchema, json);
  }
}

const projectsSchema = {
  cardname: text('cardname'),
  unit: text('unit'),
  btypeid: anyText('btypeid'),
};

/** The courses of a card by kind. */
export class CardProjectsModel extends model(projectsSchema) {
  declare tuan: CardProjectEntry[];
  declare jingpin: CardProjectEntry[];
  declare sijiao: CardProjectEntry[];

  static fromJson(json: JsonObject): CardProjectsModel {
    const answer = readFields(new CardProjectsModel(), projectsSchema, json);
    const entries = (key: string) =>
      objectsOf(json[key]).map((row) => CardProjectEntry.fromJson(row));
    answer.tuan = entries('tuan_support_projects');
    answer.jingpin = entries('jp_support_projects');
    answer.sijiao = entries('sj_support_projects');
    return answer;
  }
}

const moneySchema = {
  operatorType: text('operator_type'),
  createtime: text('createtime'),
  ammount: anyText('ammount'),
};

/** One entry of a card's real income. */
export class CardMoneyEntry extends model(moneySchema) {
  static fromJson(json: JsonObject): CardMoneyEntry {
    return readFields(new CardMoneyEntry(), moneySchema, json);
  }
}

/** One record of a card's operation log: its lines as sent, its kind word and its id. */
export class CardOperationRecord {
  constructor(
    readonly lines: readonly (readonly [label: string, value: string])[],
    readonly type: string,
    readonly id: string,
  ) {}

  static fromJson(json: JsonObject): CardOperationRecord {
    const lines = entriesOf(json)
      .filter(([key]) => key !== 'type' && key !== 'id')
      .map(([key, value]) => [key, textOf(value)] as const);
    return new CardOperationRecord(lines, textOf(json.type), textOf(json.id));
  }
}
