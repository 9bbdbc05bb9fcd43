/*
 * Shows the members of one store with a search box above them and hands the tapped one back
 * through the navigator. The first load is added by LsMemberListPage; after that each accepted
 * search adds a LoadLsMemberListEvent for the same store. The answer returns as a bloc state,
 * whose rows are copied into a ref and drawn from there.
 */
import { useRef, useState } from 'react';
import { Constant } from '../../../common/constant';
import { dropFocus, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SearchBox } from '../../../components/search_box';
import { TextEditingController } from '../../../components/text_editing_controller';
import type { JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import type { LsMemberListBloc } from './ls_member_list_bloc';
import { LoadLsMemberListEvent } from './ls_member_list_event';
import { InLsMemberListState } from './ls_member_list_state';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The grade name of a row by the LS grade list, "未知" when it is not there. */
export function gradeNameOf(row: JsonMap, grades: readonly JsonMap[] = Constant.lsVipGradeList): string {
  // Both sides are compared as text, so a grade of 2 matches a gradeID of "2". The first match
  // wins.
  const g = grades.find((x) => text(x.gradeID) === text(row.grade));
  return g ? text(g.name) : '未知';
}

export function LsMemberListScreen({ bloc, storeID }: { bloc: LsMemberListBloc; storeID: string }) {
  const state = useBloc(bloc);
  const { navigator } = useBuildContext();
  const rowsRef = useRef<readonly JsonMap[]>([]);
  // The rows are kept outside the state because a new load first yields a state without any: the
  // former rows stay on screen until the next answer replaces them. Writing the ref during
  // rendering is enough, as the state change has already caused this render.
  if (state instanceof InLsMemberListState) rowsRef.current = state.rows;
  // The initialiser runs once, so the typed text survives the renders that each state change
  // causes.
  const [controller] = useState(() => new TextEditingController());
  // The text of the last search that was sent; it starts empty to match the page's first load,
  // which uses an empty search.
  const last = useRef('');
  const search = (t: string) => {
    // Clearing a box that was never searched must not load the same list again. After a search for
    // "张", an empty text passes and brings back the full list; a second empty text stops here.
    // Repeating a text that is not empty does load again.
    if (t === '' && last.current === '') return;
    last.current = t;
    bloc.add(new LoadLsMemberListEvent(t, storeID));
  };
  return (
    <div className="kv-screen" style={{ height: '100%', background: Palette.bg_color }}>
      <PubAppBar
        title="选择会员"
        isBoxShadow={false}
        bottom={
          <SearchBox
            controller={controller}
            onSearch={search}
            hintText="会员名称/编号"
            isShowClose
            closeCallBack={() => {
              // Clearing the controller only empties the field; the search with an empty text is
              // what reloads the list.
              controller.clear();
              dropFocus();
              search('');
            }}
          />
        }
      />
      <div role="list" style={{ flex: 1, overflowY: 'auto' }} onPointerDown={dropFocusOutsideFields}>
        {rowsRef.current.map((row, i) => {
          // Used twice: shown in the row and added to the copy of the row that is handed back, so
          // the receiver need not look the grade up itself.
          const gradeName = gradeNameOf(row);
          // An empty memo takes no line at all, whereas an empty phone number is shown as "--".
          const memo = text(row.memo);
          return (
            <div
              key={`${i}-${text(row.id)}`}
              role="listitem"
              onClick={() => navigator.pop({ ...row, gradeName })}
              style={{ background: Palette.white, margin: `${h(8)} ${w(10)} 0`, padding: w(12), borderRadius: 6 }}
            >
              <div className="kv-row" style={{ gap: w(10), fontSize: sp(15) }}>
                <span style={{ flexShrink: 0 }}>{text(row.id)}</span>
                <span className="kv-cut">{text(row.name)}</span>
              </div>
              <div
                className="kv-col"
                style={{ fontSize: sp(13), color: Palette.text_gray, gap: h(2), marginTop: h(4) }}
              >
                <span>{`等级：${gradeName}`}</span>
                <span>{`电话：${text(row.mphone1) === '' ? '--' : text(row.mphone1)}`}</span>
                <span>{`余额：￥${text(row.cardbalance ?? 0)} 积分：${text(row.bonus)}`}</span>
                {memo !== '' ? <span>{`备注：${memo}`}</span> : null}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
