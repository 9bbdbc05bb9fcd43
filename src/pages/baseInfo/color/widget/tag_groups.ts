import type { SpEntry } from '../../../../common/sp_keys';
import { SpKeys } from '../../../../common/sp_keys';
import { showMsgCenter } from '../../../../common/toast_fun';
import type { DropdownMenuItem } from '../../../../components/reactive_inputs';
import { asText, type JsonMap, rowsOf } from '../../../../data/protocol/json_read';
import type { FormGroup } from '../../../../utils/form/form_group';
import { ADD_TILE_ID, type TagGroup, type TagItem } from './tag_choice';

/** The default group that holds the LS/ERP master-data rows (read only). */
export const DEFAULT_GROUP_NAME = '默认分组';

const asItem = (r: JsonMap): TagItem => ({ ...r, id: asText(r.id), name: asText(r.name) }) as TagItem;

/**
 * Each answered group with its items (those whose "parentID" names it, in answer order) and, on
 * the cloud, the add tile last. Items of no answered group are shown in none.
 */
export function groupsWithChildren(
  groups: readonly JsonMap[],
  items: readonly JsonMap[],
  addTileName: string | null,
): TagGroup[] {
  return groups.map((g) => {
    const id = asText(g.id);
    const children = items.filter((c) => asText(c.parentID) === id).map(asItem);
    if (addTileName !== null) children.push({ id: ADD_TILE_ID, name: addTileName });
    return { id, groupName: asText(g.groupName), children };
  });
}

/** The groups holding an item whose name contains the text (case counts), without add tiles. */
export function searchGroups(groups: readonly JsonMap[], items: readonly JsonMap[], text: string): TagGroup[] {
  return groupsWithChildren(
    groups,
    items.filter((c) => asText(c.name).includes(text)),
    null,
  ).filter((g) => g.children.length > 0);
}

/** The LS/ERP rows as items of the one default group "0". */
export function defaultGroupItems(rows: readonly JsonMap[], idKey: string, nameKey: string): JsonMap[] {
  return rows.map((r) => ({ name: r[nameKey], id: asText(r[idKey]), parentID: '0' }));
}

export const DEFAULT_GROUP_ROW: JsonMap = { id: '0', groupName: DEFAULT_GROUP_NAME };

/** What "确认" hands back: the chosen items of the shown groups, in display order. */
export function chosenItems(shown: readonly TagGroup[], selectedIds: readonly string[]): TagItem[] {
  const out: TagItem[] = [];
  for (const g of shown)
    for (const c of g.children) if (c.id !== ADD_TILE_ID && selectedIds.includes(c.id)) out.push(c);
  return out;
}

/** The ids a picker starts with: the decoded JSON list (texts); anything else chooses nothing. */
export function preselectedIds(json: string | undefined): string[] {
  if (!json) return [];
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? v.map((x) => asText(x)) : [];
  } catch {
    return [];
  }
}

/** The group choices of the colour and size forms, from the stored JSON text of the last load's groups. */
export function groupItems(json: string): DropdownMenuItem<string>[] {
  if (json === '') return [];
  try {
    return rowsOf(JSON.parse(json)).map((g) => ({ value: asText(g.id), label: asText(g.groupName) }));
  } catch {
    return [];
  }
}

/**
 * The groups a new colour or size may go to: fetched once into their key-value entry when it is
 * empty; a failed fetch says so and leaves the choice empty.
 */
export async function ensureStoredGroups(
  entry: SpEntry<'text'>,
  fetch: () => Promise<{ type: string; content: unknown }>,
  failText: string,
): Promise<void> {
  if (entry.get() !== '') return;
  const answer = await fetch();
  if (answer.type === 'ok') entry.put(JSON.stringify(answer.content));
  else showMsgCenter(failText);
}

/** After a colour or size was saved ("1" create, "0" modify, "4" delete): say so, mark the list, close. */
export function finishTagSave(mode: string, close: () => void): void {
  showMsgCenter(mode === '1' ? '新增成功' : mode === '0' ? '修改成功' : '删除成功');
  SpKeys.isChange.put(true);
  close();
}

/**
 * Whether a colour or size form may be saved: a missing name shows its message under the field
 * (every control touched), a missing group says so as a toast.
 */
export function readyToSave(form: FormGroup, groupControl: string, missingGroup: string): boolean {
  if (!form.valid) {
    form.markAllAsTouched();
    return false;
  }
  if (asText(form.control(groupControl).value) === '') {
    showMsgCenter(missingGroup);
    return false;
  }
  return true;
}
