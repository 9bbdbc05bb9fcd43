/*
 * Draws the shelves as groups that open and close, above them a search row and in the title bar a
 * button for the camera. Taps go to the screen state, which keeps the tree, the closed groups and
 * the field text, and redraws. A row leads to the put-on screen and its small button to the
 * shelf's goods. When the tree has come down to a single shelf, a foot button offers to put goods
 * on it directly.
 */
import { LoadAssetImage } from '../../../components/load_image';
import { CSLD } from '../../../components/loading_hint_animation';
import { MaterialIcon } from '../../../components/material_icons';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useScreenState } from '../../../utils/screen_kit';
import { ShelfFootButton, ShelfSearchRow } from '../widget/shelf_parts';
import type { StoManagementBloc } from './sto_management_bloc';
import { StoManagementScreenState } from './sto_management_screen_state';
import type { ShelfNode } from './sto_management_state';

/**
 * Handles two levels only, groups and their shelves; children of a shelf would not be drawn.
 */
function ShelfTree({ s, nodes }: { s: StoManagementScreenState; nodes: readonly ShelfNode[] }) {
  return (
    <div role="tree" aria-label="货架列表">
      {nodes.map((g) => {
        const kids = g.children ?? [];
        // Open means open in the tree and not closed by the user since the last reload, so a
        // reload opens the groups again.
        const open = s.isOpen(g);
        // A group without shelves ignores taps, shows no arrow and has no aria-expanded, as there
        // is nothing to unfold. The key joins id and name, since a group's id is an empty text
        // when the reply has none.
        return (
          <div key={`${g.id}-${g.name}`} role="treeitem" aria-expanded={kids.length > 0 ? open : undefined}>
            <div
              role="button"
              tabIndex={0}
              onClick={() => kids.length > 0 && s.toggle(g)}
              className="kv-row kv-items-centre"
              style={{
                background: Palette.grey_e6,
                padding: `${h(10)} ${w(12)}`,
                fontSize: sp(15),
                borderBottom: `1px solid ${Palette.grey_dd}`,
              }}
            >
              <span className="kv-fill">{g.name}</span>
              {kids.length > 0 ? (
                <MaterialIcon icon="arrowDropDown" style={{ transform: open ? undefined : 'rotate(-90deg)' }} />
              ) : null}
            </div>
            {open
              ? kids.map((k) => {
                  const rec = k.payload;
                  // Without its record a shelf could be neither counted nor opened, so it is left
                  // out.
                  if (!rec) return null;
                  // A tap anywhere on the row opens put-on and take-off for this shelf, except on
                  // the button at its end, which opens the goods on it. Both pass the same record,
                  // which the screen state sends on as text.
                  return (
                    <div
                      key={k.id}
                      role="button"
                      tabIndex={0}
                      aria-label={k.name}
                      onClick={() => void s.open('/stoManagementDetailPage', rec)}
                      className="kv-row kv-items-centre"
                      style={{
                        background: Palette.white,
                        padding: `${h(10)} ${w(12)}`,
                        gap: w(10),
                        borderBottom: `1px solid ${Palette.grey_ef}`,
                      }}
                    >
                      <LoadAssetImage name="sto_icon" width={w(22)} height={w(22)} />
                      <span className="kv-fill" style={{ fontSize: sp(14) }}>
                        {k.name}
                      </span>
                      <span style={{ fontSize: sp(12), color: Palette.text_gray }}>条码数：{rec.d_spcount}</span>
                      <button
                        type="button"
                        aria-label={`${k.name}详情`}
                        onClick={(e) => {
                          // The button lies inside the row, so without this the click would reach
                          // the row as well and open the put-on screen too.
                          e.stopPropagation();
                          void s.open('/stoGoodsDetailPage', rec);
                        }}
                        style={{ border: 'none', background: 'none' }}
                      >
                        <MaterialIcon icon="moreVert" color={Palette.text_gray} />
                      </button>
                    </div>
                  );
                })
              : null}
          </div>
        );
      })}
    </div>
  );
}

/** The shelves of the current store as a tree, found by typed or read shelf numbers. */
export function StoManagementScreen({ bloc }: { bloc: StoManagementBloc }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new StoManagementScreenState(bloc, redraw));
  // Set on every render, so navigation starts from the latest context.
  s.context = context;
  // Non-null only for one group holding one shelf. A search for B-02 that leaves B区 with that
  // shelf alone shows the foot button; the full list with two groups does not, nor does one group
  // with two shelves.
  const only = s.onlyShelf;
  // The search row and the foot button stay in place while the tree between them scrolls: a
  // minHeight of 0 lets that box become smaller than its content, so that overflowY can take
  // effect. The foot button passes the one shelf found, the same as a tap on its row would.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar
        title="货架管理"
        isBoxShadow={false}
        light
        actions={[
          <button
            key="scan"
            type="button"
            aria-label="扫描货架号"
            onClick={() => void s.openCamera()}
            style={{ border: 'none', background: 'none' }}
          >
            <LoadAssetImage name="scan_gray_icon" width={w(22)} height={w(22)} />
          </button>,
        ]}
      />
      <CSLD
        isLoading={s.loading}
        text={s.loadingText}
        child={
          <div className="kv-col kv-fill" style={{ minHeight: 0 }}>
            <ShelfSearchRow
              value={s.fieldText}
              showSearch={s.showSearch}
              onChange={(t) => s.fieldChanged(t)}
              onSearch={() => s.search()}
            />
            <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }}>
              <ShelfTree s={s} nodes={s.tree} />
            </div>
            {only ? (
              <ShelfFootButton text="商品上架" onTap={() => void s.open('/stoManagementDetailPage', only)} />
            ) : null}
          </div>
        }
      />
    </div>
  );
}
