import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import { type DialogContext, openOverlay } from './dialog_utils';
import { ListSheet } from './show_list_dialog';

export interface CSListItem<K = unknown, D = unknown> {
  id: K;
  name: string;
  data: D;
}

/**
 * "批次选择": pick one of the names; a tap closes the sheet, then calls `onSelect` with the
 * item (its `data` untouched). Resolves with the item, or undefined when closed otherwise.
 */
export async function showCSListDialog<K, D>(
  context: DialogContext,
  items: readonly CSListItem<K, D>[],
  onSelect?: ((item: CSListItem<K, D>) => void) | null,
): Promise<CSListItem<K, D> | undefined> {
  const chosen = await openOverlay<CSListItem<K, D>>(
    context,
    (close) => (
      <ListSheet
        title="批次选择"
        rows={items.map((it) => (
          <button
            key={String(it.id)}
            type="button"
            onClick={() => close(it)}
            style={{
              width: '100%',
              border: 'none',
              background: Palette.white,
              textAlign: 'center',
              padding: `${h(5)} ${w(10)}`,
              fontSize: sp(16),
              color: Palette.text_dark,
              cursor: 'pointer',
            }}
          >
            {it.name}
          </button>
        ))}
      />
    ),
    { sheet: true },
  );
  if (chosen) onSelect?.(chosen);
  return chosen;
}

export const show_cs_list_dialog = { showCSListDialog };
