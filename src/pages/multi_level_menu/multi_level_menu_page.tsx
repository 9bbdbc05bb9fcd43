/*
 * Shows a tree of items as nested lists and hands the tapped leaf back to the caller as a promise
 * result. openMultiLevelMenu pushes the page, the page gives the items to MultiLevelListView, and
 * that view renders itself again for the children of an open parent. The same onTap is handed down
 * through the levels, so a leaf at any depth reaches the page's handler, which pops the route with
 * it. The levels share no React state: what is open is read from the items themselves.
 */
import { useState } from 'react';
import type { UniversalItemModel } from '../../components/choice_widget';
import { ChevronIcon } from '../../components/list_icons';
import { Palette } from '../../res/colors';
import { h, sp, w } from '../../res/screen_util';
import { TextStyles } from '../../res/styles';
import { type BuildContext, PageRoute } from '../../router/navigator/navigator';
import { useBuildContext } from '../../router/navigator/navigator_view';
import { Log } from '../../utils/log';

/** The page's answer: [1, [the chosen leaf]]. */
export type MultiLevelMenuResult<T = unknown> = [1, [UniversalItemModel<T>]];

/** An item without children (absent or empty) is a leaf and can be chosen. */
export const isLeaf = (item: UniversalItemModel<unknown>): boolean => !item.children || item.children.length === 0;

export interface MultiLevelListViewProps<T = unknown> {
  items: UniversalItemModel<T>[];
  onTap?: (item: UniversalItemModel<T>) => void;
}

/**
 * One level of the tree: leaves call `onTap`, parents open and close. The open flags live in the
 * items themselves, so a second opening with the same items shows them as they were left.
 */
export function MultiLevelListView<T = unknown>({ items, onTap }: MultiLevelListViewProps<T>) {
  // Only the setter is used. The open flags are changed inside the items, where React cannot see
  // them, so raising this counter is what makes the level render again.
  const [, setTick] = useState(0);
  // A state initialiser runs on the first render and not on later ones, so this logs the mounting
  // of a list, while the next line logs its renders.
  useState(() => Log.d(`MultiLevelListView: ${items.length} items`));
  Log.d(`MultiLevelListView build: ${items.length} items`);
  return (
    <div role="tree" className="kv-col">
      {items.map((item, i) => (
        <div key={`${i}-${item.id}`}>
          {i > 0 ? <div style={{ height: h(1), background: Palette.line }} /> : null}
          {isLeaf(item) ? (
            <div
              role="treeitem"
              tabIndex={0}
              onClick={() => {
                Log.e(`child_click:${item.name}`);
                // Without onTap a tap on a leaf is logged and has no other effect.
                onTap?.(item);
              }}
              style={{ ...TextStyles.sp18_18337A, padding: `${h(10)} 0 ${h(10)} ${w(10)}`, cursor: 'pointer' }}
            >
              {item.name}
            </div>
          ) : (
            <div role="treeitem" aria-expanded={item.isOpen}>
              <div
                role="button"
                tabIndex={0}
                onClick={() => {
                  Log.e(`perent_click:${item.name}`);
                  // This changes the caller's own object, not a copy. Closing a parent unmounts
                  // the lists below it but leaves their flags alone, so opening it again shows the
                  // deeper levels as they were.
                  item.isOpen = !item.isOpen;
                  // Must follow the flip, as the new render reads item.isOpen for the chevron, for
                  // aria-expanded and for whether the children are shown.
                  setTick((t) => t + 1);
                }}
                className="kv-row kv-items-centre"
                style={{ padding: `${h(10)} ${w(10)}`, cursor: 'pointer' }}
              >
                <span style={{ ...TextStyles.sp18_666666, flex: 1 }}>{item.name}</span>
                <ChevronIcon
                  direction={item.isOpen ? 'up' : 'down'}
                  width={sp(16)}
                  height={sp(12)}
                  color={Palette.text_normal}
                />
              </div>
              {item.isOpen ? (
                <div style={{ paddingLeft: w(20) }}>
                  <MultiLevelListView items={item.children ?? []} onTap={onTap} />
                </div>
              ) : null}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/** A page showing a tree of items as an indented list; closes with [1, [leaf]] for the tapped leaf. */
export function MultiLevelMenuPage<T = unknown>({ items }: { items: UniversalItemModel<T>[] }) {
  const { navigator } = useBuildContext();
  useState(() => Log.d(`MultiLevelMenuPage: ${items.length} items`));
  return (
    <div className="kv-screen">
      <div className="kv-row kv-items-centre" style={{ height: 45, background: Palette.white, flexShrink: 0 }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.pop(undefined)}
          style={{
            border: 0,
            background: 'transparent',
            width: 48,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ChevronIcon direction="left" width="12px" height="20px" color={Palette.text_normal} />
        </button>
        <span style={TextStyles.sp20_333333}>选择列表</span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <MultiLevelListView
          items={items}
          onTap={(item) => {
            // Tapping a leaf gives [1, [leaf]] with the very object from the tree, while the back
            // button pops undefined. A caller tells the two apart by testing for undefined.
            if (item) navigator.pop([1, [item]] satisfies MultiLevelMenuResult<T>);
          }}
        />
      </div>
    </div>
  );
}

/** Pushes the page as a plain page; resolves with its answer, or undefined on back. */
export function openMultiLevelMenu<T>(
  context: BuildContext,
  items: UniversalItemModel<T>[],
): Promise<MultiLevelMenuResult<T> | undefined> {
  // The items reach the page through the closure and params stays empty. The page therefore works
  // on the caller's objects, which is what lets the open flags outlive it.
  return context.navigator.push<MultiLevelMenuResult<T>>(
    new PageRoute({ name: 'multiLevelMenu', path: 'multiLevelMenu', params: {} }, () => (
      <MultiLevelMenuPage items={items} />
    )),
  );
}
