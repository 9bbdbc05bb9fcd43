/*
 * Shows the document list with a number search and a date range above it. The shared req object
 * carries the filters: the search and the date dialogs write into it, then query adds an event
 * that reads it, and the states of the bloc bring the new documents back. Because req is plain
 * mutable data and not React state, a changed date also needs a forced redraw.
 */
import { SwipeAction } from 'antd-mobile';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { HighSiftInputBox, HighSiftRowItem } from '../../../components/advanced_filter_rows';
import { CalendarController, showCalendarDialog } from '../../../components/date_pickers';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SearchBox } from '../../../components/search_box';
import { SwipeActionText } from '../../../components/swipe_action_icon';
import { TextEditingController } from '../../../components/text_editing_controller';
import { Palette } from '../../../res/colors';
import { h, r, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { CheckDocumentItemModel } from '../model/check_documentItem_model';
import type { CheckDocumentBloc } from './check_document_bloc';
import { QueryCheckDocumentEvent } from './check_document_event';
import type { CheckDocumentReqModel } from './check_document_req_model';
import { LoadCheckDocumentState } from './check_document_state';

/**
 * Keeps 0 visible, which a plain truthiness test would drop; null and undefined give an empty
 * text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function DocumentCard({ d }: { d: CheckDocumentItemModel }) {
  // Shared by the lower rows of the card; rows that need a gap or kept spaces spread it and add
  // their own property.
  const line = { fontSize: sp(13), color: Palette.text_normal, marginTop: h(4) } as const;
  return (
    <SwipeAction
      rightActions={[
        { key: 'delete', text: <SwipeActionText text="删除" share={15} />, color: 'danger', onClick: () => {} },
      ]}
      style={{ marginTop: h(8) }}
    >
      <div
        role="listitem"
        aria-label={d.documentNo}
        style={{ background: Palette.white, padding: `${h(10)} ${w(12)}` }}
      >
        <div className="kv-row" style={{ justifyContent: 'space-between', fontSize: sp(15), color: Palette.text_dark }}>
          <span>{d.documentNo}</span>
          <span style={{ background: Palette.tag_grey_bg, borderRadius: r(8), padding: `0 ${w(6)}`, fontSize: sp(12) }}>
            {text(d.documentStateName)}
          </span>
        </div>
        <div className="kv-row" style={{ ...line, gap: w(12) }}>
          <span>入库名：{d.inStoreName}</span>
          <span>出库名：{d.outStoreName}</span>
        </div>
        <div style={line}>建单人：{d.createrName}</div>
        <div style={{ ...line, whiteSpace: 'pre' }}>{`共 ${text(d.styleQty)} 种  ${text(d.qty)} 件`}</div>
        <div style={line}>时间：{d.dateTime}</div>
        <div style={line}>备注：{text(d.documentNote)}</div>
      </div>
    </SwipeAction>
  );
}

/** The date dialog opens on the years, with a tall header and a round selection. */
const DATE_DIALOG_LOOK = { startView: 'decade', headerHeight: 70, selectionRadius: 20 } as const;

/** The transfer documents of the store waiting to be checked, by number and date. */
export function CheckDocumentScreen({
  bloc,
  title,
  req,
}: {
  bloc: CheckDocumentBloc;
  title: string;
  /**
   * Changed in place by this screen, so the caller must pass the same object on each render for
   * the edits to last.
   */
  req: CheckDocumentReqModel;
}) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // The empty array covers the time before a list has been loaded.
  const documents = useLastState(state, LoadCheckDocumentState)?.documents ?? [];
  // The initialiser function runs for the first render, so one controller lives on through the
  // redraws.
  const [search] = useState(() => new TextEditingController());
  // Each end of the range has its own controller, so the dialogs do not share one.
  const start = useRef(new CalendarController());
  const end = useRef(new CalendarController());
  // The count itself is not read; raising it makes React render again after req was changed.
  const [, redraw] = useState(0);
  const query = () => bloc.add(new QueryCheckDocumentEvent(req));
  const pick = async (which: 'start' | 'end') => {
    const controller = which === 'start' ? start.current : end.current;
    const chosen = await showCalendarDialog(context.navigator, 'single', controller, DATE_DIALOG_LOOK);
    // A dialog closed without a day, or an answer of another mode, leaves the dates and the list
    // as they are.
    if (chosen?.mode !== 'single') return;
    // The same year-month-day text the request starts with, which the boxes show as it stands.
    const day = dayjs(chosen.day).format('YYYY-MM-DD');
    if (which === 'start') req.startDate = day;
    else req.endDate = day;
    // The date has to be in req before both steps: the redraw shows it and the query sends it.
    redraw((n) => n + 1);
    query();
  };
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title={title} />
      <SearchBox
        controller={search}
        hintText="搜索单号"
        onSearch={(t) => {
          // The number goes into req first, because query() passes the object and not the text.
          req.DocNum = t;
          query();
        }}
      />
      <HighSiftRowItem
        label="时间："
        rightWidget={
          <div className="kv-row kv-items-centre" style={{ gap: w(6) }}>
            <HighSiftInputBox
              isInput={false}
              isDefaultText={false}
              textColor={Palette.app_main}
              text={req.startDate}
              onTap={() => void pick('start')}
            />
            <span style={{ color: Palette.text_gray }}>-</span>
            <HighSiftInputBox
              isInput={false}
              isDefaultText={false}
              textColor={Palette.app_main}
              text={req.endDate}
              onTap={() => void pick('end')}
            />
          </div>
        }
      />
      <div role="list" aria-label="待核对单据" className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }}>
        {documents.map((d) => (
          <DocumentCard key={`${d.ID}-${d.documentNo}`} d={d} />
        ))}
      </div>
    </div>
  );
}
