/*
 * Draws the main bills as scrolling sections, a heading followed by that bill's counts, and turns
 * taps into events for the bloc. Data flows one way: the bloc's states supply the list, and a tap
 * adds an event carrying the tapped bill, with the count too when a row was tapped. The components
 * keep no state of their own and open nothing themselves; what a tap leads to is decided by the
 * bloc.
 */
import { CirclePlus } from 'lucide-react';
import type { CSSProperties } from 'react';
import { NoneListData } from '../../../components/none_list_data';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { Allxx, MainBillItem } from '../model/bill_info';
import type { InventoryByWeightBloc } from './inventory_by_weight_bloc';
import { AddInventoryByWeightEvent, ContinueInventoryByWeightEvent } from './inventory_by_weight_event';
import { RefreshInventoryByWeightListState } from './inventory_by_weight_state';

/**
 * Replaces null by an empty text. Inside a template string such as an aria-label a null would
 * otherwise be printed as the word "null"; "0" and other texts pass unchanged.
 */
const t = (v: string | null) => v ?? '';

/**
 * The cut with dots needs the first three settings together: one line, hidden overflow, and the
 * ellipsis itself.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/**
 * The whole block is the tap target. The plus icon has no handler of its own and is hidden from
 * screen readers, which hear the aria-label with the bill's number instead.
 */
function Heading({ m, onTap }: { m: MainBillItem; onTap: () => void }) {
  const line: CSSProperties = { fontSize: sp(13), marginTop: h(4) };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`主单 ${t(m.BillID)}`}
      onClick={onTap}
      style={{ background: Palette.app_main, color: Palette.white, padding: `${h(10)} ${w(15)}`, cursor: 'pointer' }}
    >
      <div className="kv-row kv-items-centre">
        <span className="kv-fill" style={{ fontSize: sp(16), fontWeight: 600 }}>
          {t(m.BillID)}
        </span>
        <CirclePlus size={w(20)} aria-hidden />
      </div>
      <div className="kv-row" style={line}>
        <span style={{ flexShrink: 0 }}>盘点类型：{t(m.StyleName)}</span>
        <span className="kv-fill" style={{ ...ellipsis, textAlign: 'right', marginLeft: w(10) }}>
          {t(m.SPLB)}
        </span>
      </div>
      <div style={line}>时间：{t(m.CreateTime)}</div>
      <div className="kv-row" style={line}>
        <span style={{ flexShrink: 0 }}>操作员：{t(m.usrname)}</span>
        <span className="kv-fill" style={{ ...ellipsis, textAlign: 'right', marginLeft: w(10) }}>
          仓库：{t(m.ckname)}
        </span>
      </div>
    </div>
  );
}

/**
 * `index` is the zero-based place within one bill, so the first count of each section shows 1 and
 * numbering starts again under the next heading. The text column has minWidth 0 so that a long
 * note can be cut rather than push the row wider.
 */
function CountRow({ a, index, onTap }: { a: Allxx; index: number; onTap: () => void }) {
  const line: CSSProperties = { fontSize: sp(13), color: Palette.text_normal, marginTop: h(3) };
  return (
    <div
      role="listitem"
      tabIndex={0}
      onClick={onTap}
      className="kv-row kv-items-centre"
      style={{
        background: Palette.white,
        padding: `${h(8)} ${w(15)}`,
        borderBottom: `1px solid ${Palette.grey_ef}`,
        cursor: 'pointer',
      }}
    >
      <span style={{ width: w(28), fontSize: sp(15), color: Palette.app_main, flexShrink: 0 }}>{index + 1}</span>
      <div className="kv-fill" style={{ minWidth: 0 }}>
        <div style={{ fontSize: sp(15), color: Palette.text_dark }}>{t(a.F_Serno)}</div>
        <div style={line}>
          单据状态：{t(a.statename)}　总数量：{t(a.pdqty)}
        </div>
        <div style={{ ...line, ...ellipsis }}>备注：{t(a.F_Note)}</div>
        <div style={line}>
          制单：{t(a.F_CreateName)} | {t(a.F_CreateTime)}
        </div>
      </div>
    </div>
  );
}

/** "分量盘点": one section per main bill; a tap on its heading adds a count, on a count opens it. */
export function InventoryByWeightScreen({ bloc }: { bloc: InventoryByWeightBloc }) {
  const state = useBloc(bloc);
  // The list comes from the latest refresh, not from the current state, so a loading or error
  // state does not need to carry the bills. Before the first refresh it is empty.
  const list = useLastState(state, RefreshInventoryByWeightListState)?.list ?? [];
  // The empty notice also asks that the current state be a refresh, so an empty list before
  // loading does not show it. Keys join the ID with the position, which keeps them distinct when
  // IDs are null or repeated.
  return (
    <div className="kv-screen">
      <PubAppBar title="分量盘点" />
      <div className="kv-fill" style={{ overflowY: 'auto', background: Palette.bg_color }}>
        {/* A cloud login has no main bills to ask for: it says so instead of a blank page. */}
        {list.length === 0 && BI._cv === -1 && state instanceof RefreshInventoryByWeightListState ? (
          <NoneListData />
        ) : null}
        {list.map((m, i) => (
          <section key={`${m.ID ?? ''}-${i}`} style={{ marginBottom: h(10) }}>
            <Heading m={m} onTap={() => bloc.add(new AddInventoryByWeightEvent(m))} />
            <div role="list" aria-label={`分量盘点 ${t(m.BillID)}`}>
              {(m.allxx ?? []).map((a, j) => (
                <CountRow
                  key={`${a.Did ?? ''}-${j}`}
                  a={a}
                  index={j}
                  onTap={() => bloc.add(new ContinueInventoryByWeightEvent(m, a))}
                />
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
