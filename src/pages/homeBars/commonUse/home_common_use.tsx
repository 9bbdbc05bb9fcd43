/*
 * Lets the user open a function or change which ones count as common. The page holds the chosen
 * list and an edit flag, and draws the same grid component for the chosen row and for every
 * catalogue group. A tap in a grid goes to the navigator outside edit mode; in edit mode it goes
 * through changeList into the page's state, from which both kinds of grid are redrawn. The choice
 * stays local until "完成" pops the page with it, so leaving by the back arrow drops the changes.
 */
import { useState } from 'react';
import { LoadAssetImage } from '../../../components/load_image';
import { MenuIcon } from '../../../components/menu_icon';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, r, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { Toast } from '../../../utils/toast';
import {
  COMMON_USE_LIMIT,
  type CommonUseEntry,
  commonUseCatalogue,
  commonUseEntriesOf,
  entryParams,
} from '../home_page/model/common_use';

/**
 * Adds or removes a function: a chosen one goes (every entry with its key), an unchosen one
 * joins at the end while fewer than eight are chosen. Answers the new list, or null when the
 * limit refuses it.
 */
export function changeList(
  chosen: readonly CommonUseEntry[],
  isChosen: boolean,
  entry: CommonUseEntry,
): CommonUseEntry[] | null {
  // Tested before the limit, so a full list can still shrink. The list itself is not searched for
  // the key first: isChosen decides, and a caller passing false for a key already present would
  // get it twice.
  if (isChosen) return chosen.filter((e) => e.key !== entry.key);
  // With seven chosen the entry becomes the eighth; with eight the test fails and the list stays
  // as it was. Both outcomes that change something build a new array, which React needs to notice
  // the new state.
  if (chosen.length < COMMON_USE_LIMIT) return [...chosen, entry];
  return null;
}

const ACCENT = Palette.app_main;

export interface DividerGridListProps {
  isEdit: boolean;
  list: readonly CommonUseEntry[];
  /**
   * isChosen is the state before the tap: true asks for removal, false for adding.
   */
  onChange: (isChosen: boolean, entry: CommonUseEntry) => void;
  /**
   * Keys chosen on the whole page, not just in this grid, so that a catalogue cell can tell
   * whether it is in the choice.
   */
  selectKeys: readonly string[];
  isSelectedGrid: boolean;
  onOpen: (entry: CommonUseEntry) => void;
}

/** A grid of functions: the chosen icons in one row, or icons with names four to a row. */
export function DividerGridList({ isEdit, list, onChange, selectKeys, isSelectedGrid, onOpen }: DividerGridListProps) {
  // Eight columns hold a full choice in one row. In edit mode the chosen grid falls back to four
  // columns, so eight functions take two rows and leave room for names and badges.
  const compact = isSelectedGrid && !isEdit;
  return (
    <div
      className={isSelectedGrid ? 'common-use-chosen' : 'common-use-group'}
      style={{
        display: 'grid',
        gridTemplateColumns: compact ? 'repeat(8, 1fr)' : 'repeat(4, 1fr)',
        columnGap: compact ? w(10) : 0,
        background: Palette.white,
        padding: compact ? `${h(10)} ${w(12)}` : 0,
      }}
    >
      {list.map((entry) => {
        // Compared by key because the chosen entry and the catalogue entry may be different
        // objects. In the chosen grid this is true for every cell, so its badges all read "del".
        const chosen = selectKeys.includes(entry.key);
        // The aria-label is what names a compact cell, since its text is not drawn. The entry's
        // key also serves as the React key and as the icon's file name, so it must be unique
        // within a grid.
        return (
          <button
            key={entry.key}
            type="button"
            className="common-use-cell"
            data-key={entry.key}
            aria-label={entry.name}
            onClick={() => (isEdit ? onChange(chosen, entry) : onOpen(entry))}
            style={{
              position: 'relative',
              border: 0,
              borderRight: isEdit ? `0.5px solid ${Palette.grey_ee}` : 0,
              borderBottom: isEdit ? `0.5px solid ${Palette.grey_ee}` : 0,
              background: Palette.white,
              padding: compact ? 0 : `${h(14)} 0`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <MenuIcon name={`tabhome/main/${entry.key}`} width={w(compact ? 34 : 40)} height={w(compact ? 34 : 40)} />
            {compact ? null : <span style={{ ...TextStyles.sp13_333333, marginTop: h(15) }}>{entry.name}</span>}
            {isEdit ? (
              <span
                className="common-use-badge"
                data-badge={chosen ? 'del' : 'add'}
                style={{ position: 'absolute', top: w(5), right: w(5) }}
              >
                <LoadAssetImage name={chosen ? 'tabhome/main/del' : 'tabhome/main/add'} width={w(18)} height={w(18)} />
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/** "/homeCommonUse": the chosen functions and the catalogue; "完成" hands the choice back. */
export function HomeCommonUse({ selectedList }: { selectedList?: readonly unknown[] }) {
  const context = useBuildContext();
  // The initialiser runs on the first render only; a selectedList that changes later does not
  // reach the page.
  const [chosen, setChosen] = useState<CommonUseEntry[]>(() => commonUseEntriesOf(selectedList));
  // Goes from false to true once: the button that would end edit mode pops the page instead of
  // resetting the flag.
  const [isEdit, setIsEdit] = useState(false);
  const [groups] = useState(commonUseCatalogue);
  // Derived on each render rather than stored, so the badges in both kinds of grid cannot drift
  // from the chosen list.
  const selectKeys = chosen.map((e) => e.key);

  const change = (isChosen: boolean, entry: CommonUseEntry) => {
    const next = changeList(chosen, isChosen, entry);
    // null means refused, while an empty array is a valid result: removing the last function must
    // still be stored.
    if (next === null) {
      Toast.show('最多选择八个', { position: 'center' });
      return;
    }
    setChosen(next);
  };
  const open = (entry: CommonUseEntry) => {
    // Without parameters the options are {} and carry no params key at all. The promise of the
    // navigation is dropped, as nothing here uses the opened page's result.
    const params = entryParams(entry);
    void Routes.navigateTo(context, entry.route, params ? { params } : {});
  };

  return (
    <div
      className="home-common-use"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: Palette.bg_color }}
    >
      <PubAppBar title="常用功能" />
      <div
        style={{
          background: Palette.white,
          margin: `${h(10)} ${w(10)} 0`,
          borderRadius: r(8),
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        <div
          className="kv-row kv-items-centre"
          style={{
            justifyContent: 'space-between',
            padding: `${h(10)} ${w(12)}`,
          }}
        >
          <span style={TextStyles.sp16_333333_w700}>常用功能</span>
          <button
            type="button"
            className="common-use-edit"
            onClick={() => (isEdit ? context.navigator.pop(chosen) : setIsEdit(true))}
            style={{
              border: `1px solid ${ACCENT}`,
              background: isEdit ? ACCENT : Palette.white,
              color: isEdit ? Palette.white : ACCENT,
              borderRadius: r(12),
              padding: `${h(3)} ${w(12)}`,
              fontSize: sp(13),
              cursor: 'pointer',
            }}
          >
            {isEdit ? '完成' : '编辑'}
          </button>
        </div>
        {isEdit ? <div style={{ height: 1, background: Palette.grey_ee }} /> : null}
        <DividerGridList
          isEdit={isEdit}
          list={chosen}
          onChange={change}
          selectKeys={selectKeys}
          isSelectedGrid
          onOpen={open}
        />
      </div>
      <div className="kv-scroll" style={{ padding: `0 ${w(10)} ${h(10)}` }}>
        {groups.map((g) => (
          <section key={g.title} className="common-use-section" data-group={g.title}>
            <div
              style={{
                padding: `${h(14)} ${w(4)} ${h(8)}`,
                fontSize: sp(15),
                fontWeight: 700,
                color: Palette.text_dark,
              }}
            >
              {g.title}
            </div>
            <div style={{ borderRadius: r(8), overflow: 'hidden' }}>
              <DividerGridList
                isEdit={isEdit}
                list={g.entries}
                onChange={change}
                selectKeys={selectKeys}
                isSelectedGrid={false}
                onOpen={open}
              />
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
