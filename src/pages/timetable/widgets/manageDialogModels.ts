// The items of the schedule sheets, apart from their openers, which import the sheets' views.

/** A text row of the action-sheet menu. */
export class ScheduleManageDialogModelNew {
  text?: string;
}

/** An icon item of the titled sheet: an ".svg" path is tinted with `color`, a bitmap is not. */
export class ScheduleManageDialogModel1 {
  text?: string;
  image?: string;
  color?: string;
}

/** An item of the trial-class sheet: an icon-font glyph and/or a tinted vector image. */
export class ScheduleManageDialogModel {
  text?: string;
  icon?: number;
  color?: string;
  svg?: string;
}
