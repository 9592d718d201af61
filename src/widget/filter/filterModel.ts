/** Sections fold to this many chips. */
export const FOLDED_COUNT = 8;

/** The one section where several chips may be chosen together. */
export const MULTI_CHOICE_TITLE = '客户标签';

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** One chip of a filter section. */
export class Item {
  id?: string;
  name?: string;
  checked = false;

  static fromJson(json: Record<string, unknown>): Item {
    const item = new Item();
    item.id = text(json.id);
    item.name = text(json.name);
    item.checked = json.checked === true || json.checked === 'true';
    return item;
  }
}

/** One section of the filter drawer; both lists hold the same chips. */
export class FilterModel {
  title?: string;
  items: Item[] = [];
  allItems: Item[] = [];
  /** More than eight chips: the section offers the fold control. */
  show = false;
  /** Unfolded: all chips are shown. */
  zhankai = false;

  static fromJson(json: Record<string, unknown>): FilterModel {
    const model = new FilterModel();
    model.title = text(json.title);
    const list = Array.isArray(json.items) ? json.items : [];
    model.allItems = list
      .filter(
        (entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object',
      )
      .map((entry) => Item.fromJson(entry));
    model.show = model.allItems.length > FOLDED_COUNT;
    model.items = model.show ? model.allItems.slice(0, FOLDED_COUNT) : [...model.allItems];
    return model;
  }
}

/** A single-choice section of [id, name] chips, the applied id ticked. */
export function filterGroup(
  title: string,
  items: readonly (readonly [string, string])[],
  current: string,
): FilterModel {
  return FilterModel.fromJson({
    title,
    items: items.map(([id, name]) => ({ id, name, checked: id === current })),
  });
}

export function tapChip(section: FilterModel, item: Item): void {
  const checked = !item.checked;
  if (section.title !== MULTI_CHOICE_TITLE) {
    for (const other of section.items) other.checked = false;
  }
  item.checked = checked;
}

export function toggleFold(section: FilterModel): void {
  section.items = section.zhankai ? section.allItems.slice(0, FOLDED_COUNT) : [...section.allItems];
  section.zhankai = !section.zhankai;
}

/** Only the chips on screen are cleared; a chip hidden by folding keeps its mark. */
export function resetSections(sections: readonly FilterModel[]): void {
  for (const section of sections) for (const item of section.items) item.checked = false;
}

/** What a screen reads on confirm: the first checked shown chip's id, "" when none. */
export function checkedId(sections: readonly FilterModel[], title: string): string {
  const section = sections.find((entry) => entry.title === title);
  return section?.items.find((item) => item.checked)?.id ?? '';
}

/** The chosen ids of a multiple-choice section (its shown chips, in order). */
export function checkedIds(sections: readonly FilterModel[], title: string): string[] {
  const section = sections.find((entry) => entry.title === title);
  return (section?.items ?? []).filter((item) => item.checked).map((item) => item.id ?? '');
}
