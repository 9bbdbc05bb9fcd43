/*
 * Builds a modal choice from a list of items and turns the tapped one into both a callback and a
 * promise result. The overlay's `close` carries the item out, and everything after the `await`
 * runs only once the overlay has been answered.
 */
import { Palette } from '../res/colors';
import { h } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import { CupertinoAlert, type DialogContext, openOverlay } from './dialog_utils';

export interface ActionItem {
  id: number;
  title: string;
}

/**
 * A short list of choices as large buttons under the title "请选择装箱类型"; a tap closes the
 * dialog, then calls `onSelect`. "关闭" closes without a choice. Resolves with the choice.
 */
export async function showActionsDialog(
  context: DialogContext,
  items: readonly ActionItem[],
  onSelect?: ((item: ActionItem) => void) | null,
): Promise<ActionItem | undefined> {
  // Closing without an item gives undefined. The button key joins id and index, so items sharing
  // an id still get distinct keys.
  const chosen = await openOverlay<ActionItem>(
    context,
    (close) => (
      <CupertinoAlert
        title="请选择装箱类型"
        content={
          <div className="kv-col" style={{ gap: h(10), marginTop: h(10) }}>
            {items.map((it, i) => (
              <button
                key={`${it.id}:${i}`}
                type="button"
                onClick={() => close(it)}
                style={{
                  width: '100%',
                  padding: `${h(10)} 0`,
                  borderRadius: 6,
                  border: `1px solid ${Palette.app_main}`,
                  background: i % 2 === 0 ? Palette.app_main : Palette.white,
                  ...(i % 2 === 0 ? TextStyles.sp16_ffffff : TextStyles.sp16_18337A),
                  cursor: 'pointer',
                }}
              >
                {it.title}
              </button>
            ))}
          </div>
        }
        actions={[{ text: '关闭', onPress: () => close(), style: { ...TextStyles.sp16_FF4242 } }]}
      />
    ),
    { barrierDismissible: false },
  );
  // Items are objects, so one with id 0 still passes this check. If `onSelect` throws, the
  // returned promise rejects.
  if (chosen) onSelect?.(chosen);
  return chosen;
}

export const show_actions_dialog = { showActionsDialog };
