/**
 * The mode in which a page opens. The order is fixed: report routes pass the mode by
 * its index ("actionType" "3" is `browse`), the goods form by its name.
 */
export enum ActionType {
  add = 'add',
  edit = 'edit',
  select = 'select',
  browse = 'browse',
  batchAdd = 'batchAdd',
  simpleBrowse = 'simpleBrowse',
}

export const ActionTypeValues: readonly ActionType[] = [
  ActionType.add,
  ActionType.edit,
  ActionType.select,
  ActionType.browse,
  ActionType.batchAdd,
  ActionType.simpleBrowse,
];

/** The kind of a paged list's reload: `refresh` replaces the rows from page 1, `upload` appends the next page. */
export enum ListRefreshType {
  refresh = 'refresh',
  upload = 'upload',
}

export const ListRefreshTypeValues: readonly ListRefreshType[] = [ListRefreshType.refresh, ListRefreshType.upload];

/** The position of a mode in the fixed order. */
export function actionTypeIndex(type: ActionType): number {
  return ActionTypeValues.indexOf(type);
}

/** The mode at a position; undefined outside the list. */
export function actionTypeAt(index: number): ActionType | undefined {
  return Number.isInteger(index) ? ActionTypeValues[index] : undefined;
}

/** The mode of that name ("add", "edit", ...); undefined for any other text. */
export function actionTypeNamed(name: string): ActionType | undefined {
  return ActionTypeValues.find((v) => v === name);
}

/** The text form of an enumeration value: the type name, a point and the value's name ("ActionType.select"). */
export function enumText(typeName: string, value: string): string {
  return `${typeName}.${value}`;
}
