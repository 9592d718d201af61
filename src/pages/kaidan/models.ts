/** The organisation's card-issue defaults. */
export interface IssueDefaults {
  defaultCardid: string;
  issueSetExpire: string;
  fenqi: string;
  cardStartStr: string;
}

/** One instalment of a plan as it travels between the form and the instalment page. */
export interface FenqiEntry {
  index: number;
  money: string;
  date: string;
}

/** An online issue's payment order. */
export interface IssuePayment {
  name: string;
  cardid: string;
  cardname: string;
  price: string;
  qrcode: string;
  order: string;
  id: string;
}
