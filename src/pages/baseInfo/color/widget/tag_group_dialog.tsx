/*
 * Renders a small modal with which a tag group is named, renamed or confirmed for deletion, and
 * hands the answer over through a callback. One component serves the three kinds: the dialog type
 * picks the title, whether the text field is shown and whether an empty name is refused. The
 * opener function wraps it in an overlay and passes the overlay's close function down. A
 * confirmation closes the overlay first and then calls the callback, while a cancel just closes
 * it.
 */
import { useState } from 'react';
import { type DialogContext, openOverlay } from '../../../../components/dialog_utils';
import { colourVar } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import type { TagGroup } from './tag_choice';

export type TagGroupDialogType = 'add' | 'edit' | 'delete';

export interface TagGroupDialogProps {
  dialogType: TagGroupDialogType;
  group?: TagGroup;
  onConfirm: (name: string) => void;
  close: () => void;
}

/** New group, rename or delete: the name is taken as typed (not trimmed); an empty one is refused. */
export function TagGroupDialog({ dialogType, group, onConfirm, close }: TagGroupDialogProps) {
  // Read on the first render alone, as with any useState start value. For "delete" the group's
  // name is kept here too, although no field shows it, and goes to onConfirm.
  const [name, setName] = useState(dialogType === 'add' ? '' : (group?.groupName ?? ''));
  const [showEmptyError, setShowEmptyError] = useState(false);
  const confirm = () => {
    // Deleting needs no typed name, so the check is skipped there. With "add" and '' the error
    // appears and the dialog stays open; typing does not hide it, the next accepted confirm does.
    if (dialogType !== 'delete' && name === '') {
      setShowEmptyError(true);
      return;
    }
    setShowEmptyError(false);
    // Close comes before the callback, so whatever onConfirm starts does not run underneath an
    // open dialog.
    close();
    onConfirm(name);
  };
  const button = { flex: 1, height: h(38), borderRadius: w(5), fontSize: sp(15) } as const;
  return (
    <div
      role="dialog"
      aria-label={dialogType === 'add' ? '新增分组' : dialogType === 'edit' ? '修改分组名称' : '删除分组'}
      style={{
        width: w(270),
        minHeight: w(200),
        background: colourVar('white'),
        borderRadius: w(8),
        padding: w(16),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: w(12),
      }}
    >
      <div style={{ fontSize: sp(18), textAlign: 'center', color: colourVar('text_dark') }}>
        {dialogType === 'add'
          ? '新增分组'
          : dialogType === 'edit'
            ? '修改分组名称'
            : `您确定要删除${group?.groupName ?? ''}吗?`}
      </div>
      {dialogType === 'delete' ? (
        <div style={{ flex: 1 }} />
      ) : (
        <div style={{ flex: 1 }}>
          <input
            aria-label="分组名称"
            placeholder="输入分组名称"
            value={name}
            onChange={(e) => setName(e.target.value)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              height: h(40),
              border: `1px solid ${colourVar('grey_cc')}`,
              borderRadius: w(5),
              padding: `0 ${w(8)}`,
              fontSize: sp(15),
            }}
          />
          {showEmptyError ? (
            <div role="alert" style={{ color: colourVar('red'), fontSize: sp(13), marginTop: w(4) }}>
              分组名称不能为空
            </div>
          ) : null}
        </div>
      )}
      <div className="kv-row" style={{ gap: w(12) }}>
        <button
          type="button"
          onClick={close}
          style={{ ...button, border: `1px solid ${colourVar('grey_cc')}`, background: colourVar('white') }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={confirm}
          style={{ ...button, border: 'none', background: colourVar('app_main'), color: colourVar('white') }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; a tap beside it closes it like "取消". Resolves when it closed. */
export function showTagGroupDialog(
  context: DialogContext,
  dialogType: TagGroupDialogType,
  group: TagGroup | undefined,
  onConfirm: (name: string) => void,
): Promise<unknown> {
  // The overlay carries no result, so the promise cannot tell a confirm from a cancel; onConfirm
  // is the one sign of a confirm. The arrow around close drops the click event that the cancel
  // button would otherwise pass on as a result.
  return openOverlay<void>(context, (close) => (
    <TagGroupDialog dialogType={dialogType} group={group} onConfirm={onConfirm} close={() => close()} />
  ));
}
