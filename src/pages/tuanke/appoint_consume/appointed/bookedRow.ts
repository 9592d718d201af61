/** What a booked row reads of a booking, whichever lesson kind it belongs to. */
export interface BookedRowModel {
  status?: string;
  waitPosition?: string;
  realname?: string;
  cardid?: string;
  cardname?: string;
  customerPackageId?: string;
  packageName?: string;
  createtime?: string;
}

/** A labelled line of a booked row. */
export interface BookedRowLine {
  label: string;
  text: string;
}

/** The rights and row actions every booked list hands its rows. */
export interface BookedRowActions {
  actCancelAppoint: string;
  sjActsign: string;
  roleIds: readonly string[];
  onSign: () => void;
  onShuangyue: () => void;
  onCancel: () => void;
  onReAppoint: () => void;
  onChexiaoshuangyue: () => void;
}
