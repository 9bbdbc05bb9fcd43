/*
 * Shows the goods attribute definition as two lists of switchable rows and lets the user edit and
 * save them. Loaded rows are copied from the bloc's state into a ref, and edits replace the arrays
 * there, so they outlast the states that carry no rows. Saving first runs the refusal check, then
 * sends the held rows as an event. Once the saved state arrives, an effect requests a load, whose
 * answer replaces the edited rows.
 */
import { useEffect, useReducer, useRef } from 'react';
import { showMsgCenter } from '../../../common/toast_fun';
import { ExplainOperate } from '../../../components/explain_operate';
import { CheckIcon } from '../../../components/list_icons';
import { dropFocus, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { colourVar, Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBloc } from '../../../utils/bloc';
import { AppBarTextAction } from '../widgets/form_parts';
import type { GoodAttributeBloc } from './good_attribute_bloc';
import {
  attrLabel,
  flipped,
  isSwitchRow,
  LOCKED_NAMES,
  LoadGoodAttributeEvent,
  SaveGoodAttributeEvent,
  saveRefusal,
} from './good_attribute_event';
import {
  type AttrRow,
  type GoodAttributeState,
  InGoodAttributeState,
  SaveGoodAttributeState,
  type SwitchRow,
  UnGoodAttributeState,
} from './good_attribute_state';

type Row = AttrRow | SwitchRow;

function RoundSwitch({ on, locked }: { on: boolean; locked: boolean }) {
  // A locked row is grey whether on or off; the tick alone still tells the two apart.
  const fill = locked ? Palette.text_gray : on ? Palette.app_main : Palette.white;
  return (
    <span
      className="kv-centred"
      style={{
        width: w(18),
        height: w(18),
        borderRadius: '50%',
        background: fill,
        border: on || locked ? 'none' : `1px solid ${Palette.grey_cc}`,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      {on ? <CheckIcon size={w(12)} color={Palette.white} /> : null}
    </span>
  );
}

/** One list of switchable rows; a tap anywhere on a row flips it unless its name is locked. */
function BuildListView<T extends Row>({ rows, onChange }: { rows: T[]; onChange: (rows: T[]) => void }) {
  return (
    <div role="list">
      {rows.map((row, i) => {
        const sw = isSwitchRow(row);
        const locked = LOCKED_NAMES.includes(row.name);
        // Only attributes from order 9 get a name field: order 8 shows plain text, order 9 an
        // input. A missing order becomes NaN, which fails the comparison.
        const own = !sw && Number(row.order) >= 9;
        const flip = () => {
          const next = flipped(row);
          // `flipped` returns the very same object for a locked name, so this identity check
          // spares a pointless change and redraw. Otherwise a new array is passed up with just
          // this row replaced.
          if (next !== row) onChange(rows.map((r, k) => (k === i ? next : r)));
        };
        // The key leaves the name out, so typing a new name keeps the same input element and its
        // focus. The input also stops its clicks from reaching the row, which would flip the
        // switch.
        return (
          <div
            key={`${String(row.id ?? row.key)}-${i}`}
            role="listitem"
            aria-label={sw ? row.name : attrLabel(row.order)}
            aria-checked={row.checked === '1'}
            onClick={flip}
            className="kv-row kv-items-centre"
            style={{
              background: colourVar('white'),
              borderBottom: `1px solid ${colourVar('line')}`,
              padding: `0 ${w(14)}`,
              minHeight: h(48),
              gap: w(10),
              cursor: locked ? 'default' : 'pointer',
            }}
          >
            <RoundSwitch on={row.checked === '1'} locked={locked} />
            {sw ? null : (
              <span style={{ fontSize: sp(14), color: colourVar('text_gray') }}>{attrLabel(row.order)}</span>
            )}
            <span style={{ flex: 1, textAlign: 'right', fontSize: sp(15), color: colourVar('text_dark') }}>
              {own ? (
                <input
                  aria-label={`${attrLabel(row.order)}名称`}
                  placeholder="请输入"
                  value={row.name}
                  onClick={(e) => e.stopPropagation()}
                  onChange={(e) => onChange(rows.map((r, k) => (k === i ? { ...r, name: e.target.value } : r)))}
                  style={{ border: 'none', outline: 'none', textAlign: 'right', fontSize: sp(15), width: '100%' }}
                />
              ) : (
                row.name
              )}
            </span>
          </div>
        );
      })}
    </div>
  );
}

export function GoodAttributeScreen({ bloc }: { bloc: GoodAttributeBloc }) {
  const state = useBloc(bloc);
  // Changing a ref does not render, so edits call this counter to show themselves.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The rows as edited; a new answer replaces them.
  const held = useRef<{ from: GoodAttributeState | null; sxList: AttrRow[]; elseSxList: SwitchRow[] }>({
    from: null,
    sxList: [],
    elseSxList: [],
  });
  // Compared by identity, so a loaded state is taken over once. Without the check, each redraw
  // would copy the loaded rows again and discard the user's edits.
  if (state instanceof InGoodAttributeState && held.current.from !== state) {
    held.current = { from: state, sxList: [...state.sxList], elseSxList: [...state.elseSxList] };
  }
  useEffect(() => {
    // Sent from an effect, after rendering, because adding an event while rendering would be a
    // side effect of the render itself.
    if (state instanceof SaveGoodAttributeState) bloc.add(new LoadGoodAttributeEvent());
  }, [state, bloc]);

  if (state instanceof UnGoodAttributeState) return <CentredLoading />;
  // Read from the ref, not the state, so the rows stay visible while a load or save runs and after
  // an error.
  const { sxList, elseSxList } = held.current;
  const save = () => {
    // A refusal ends here with its message: no event is sent, and the edits and the focus stay.
    const refused = saveRefusal(sxList, elseSxList);
    if (refused) {
      showMsgCenter(refused);
      return;
    }
    dropFocus();
    bloc.add(new SaveGoodAttributeEvent(sxList, elseSxList));
  };

  return (
    <div className="kv-screen" style={{ background: colourVar('bg_color') }}>
      <PubAppBar title="商品属性定义" actions={[<AppBarTextAction key="save" text="保存" onClick={save} />]} />
      <div style={{ flex: 1, overflowY: 'auto' }} onPointerDown={dropFocusOutsideFields}>
        <ExplainOperate explain="其他商品属性" />
        <BuildListView
          rows={elseSxList}
          onChange={(rows) => {
            // The new array must be stored before the redraw, since the next render reads it from
            // the ref.
            held.current.elseSxList = rows;
            redraw();
          }}
        />
        <ExplainOperate explain="预设商品属性" />
        <BuildListView
          rows={sxList}
          onChange={(rows) => {
            // Each list has its own slot, so an edit here leaves the goods-field switches alone.
            held.current.sxList = rows;
            redraw();
          }}
        />
      </div>
    </div>
  );
}
