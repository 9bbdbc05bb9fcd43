/*
 * Draws the move screen: the source shelf on top, the field and details of the target below it,
 * and the confirm button. What is shown comes from one StoMoveScreenState, which also takes the
 * typing, search and confirm calls; a bloc state changes its fields and its redraw renders this
 * again. Both shelves may be absent, and their rows are left out until they arrive.
 */
import { CSGDWidget } from '../../../components/cs_gd_widget';
import { LoadAssetImage } from '../../../components/load_image';
import { CSLD } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useScreenState } from '../../../utils/screen_kit';
import type { StoItemModel } from '../model/sto_item_model';
import { ShelfRows, ShelfSearchRow } from '../widget/shelf_parts';
import type { StoMoveBloc } from './sto_move_bloc';
import { StoMoveScreenState } from './sto_move_screen_state';

/**
 * Fixes labels and order for source and target alike. Null values are allowed and drawn as empty
 * text, so a shelf without a total still shows its 商品总数 label.
 */
const rowsOf = (s: StoItemModel): [string, string | null][] => [
  ['货架名称', s.d_stoname],
  ['货架编号', s.d_stono],
  ['商品总数', s.d_spcount],
];

const caption = (text: string) => (
  <div style={{ padding: `${h(10)} ${w(12)} ${h(6)}`, fontSize: sp(14), color: Palette.text_normal }}>{text}</div>
);

/** "商品批量移架": all goods of a shelf to another one. */
export function StoMoveScreen({ bloc, shelfText }: { bloc: StoMoveBloc; shelfText: string }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => {
    const made = new StoMoveScreenState(bloc, redraw, shelfText);
    made.context = context;
    return made;
  });
  // Renewed on each render; confirm reads it for the dialog and addSave, and does nothing while it
  // is null.
  s.context = context;
  // The confirm button is drawn from the start, but s.confirm ignores a tap until both shelves are
  // known. The field shows s.fieldText, so its content is whatever the state object holds and not
  // a copy kept by the input.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="商品批量移架" isBoxShadow={false} light />
      <CSLD
        isLoading={s.loading}
        text={s.loadingText}
        child={
          <div className="kv-col kv-fill" style={{ minHeight: 0 }}>
            <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }}>
              {caption('原货架信息')}
              <section aria-label="原货架信息" style={{ background: Palette.white, minHeight: h(10) }}>
                {s.source ? <ShelfRows rows={rowsOf(s.source)} /> : null}
              </section>
              {caption('移入货架信息')}
              <section aria-label="移入货架信息" style={{ background: Palette.white }}>
                <ShelfSearchRow
                  value={s.fieldText}
                  showSearch={s.showSearch}
                  onChange={(t) => s.fieldChanged(t)}
                  onSearch={() => s.search()}
                  trailing={<LoadAssetImage name="scan_icon" width={w(24)} height={w(24)} />}
                />
                {s.target ? <ShelfRows rows={rowsOf(s.target)} /> : null}
              </section>
            </div>
            <CSGDWidget
              text="确认移架"
              onTap={() => void s.confirm()}
              height={h(46)}
              margin="0"
              nc={Palette.app_main}
              nts={{ color: Palette.white, fontSize: sp(16) }}
              tdc={Palette.blue}
              tdts={{ color: Palette.text_gray, fontSize: sp(16) }}
            />
          </div>
        }
      />
    </div>
  );
}
