/*
 * Draws the warehouse picker from its bloc's states and turns typing and group taps into
 * `RefreshStorehouseListEvent`s. No filtering happens here: the groups, the list and the selected
 * group come ready-made in the last `RefreshStorehouseListState`. A tap on a warehouse goes past
 * the bloc and closes the route with the result. `BI._cv` decides whether the group column and the
 * heading are drawn beside the same list.
 */
import { CommonFun } from '../../common/common_fun';
import { JhLoginTextField } from '../../components/jh_login_text_field';
import { LoadAssetImage, LoadImage } from '../../components/load_image';
import { CSLD } from '../../components/loading_hint_animation';
import { PubAppBar } from '../../components/pub_app_bar';
import { EmptyRows } from '../../components/state_layout';
import { Palette } from '../../res/colors';
import { Images } from '../../res/images';
import { w } from '../../res/screen_util';
import { useBuildContext } from '../../router/navigator/navigator_view';
import { BI } from '../../utils/bi';
import { useBloc } from '../../utils/bloc';
import { useLastState } from '../../utils/screen_kit';
import type { LoginCK } from '../login/model/login_model';
import type { StorehouseListBloc } from './storehouse_list_bloc';
import { ALL_GROUP_ID, RefreshStorehouseListEvent } from './storehouse_list_event';
import { LoaddingStorehouseState, RefreshStorehouseListState } from './storehouse_list_state';

const NAVY = Palette.app_main;

function SearchField({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <div style={{ padding: `${w(8)} ${w(12)}`, background: Palette.white }}>
      <div
        className="kv-row kv-items-centre"
        style={{ height: w(34), padding: `0 ${w(10)}`, borderRadius: w(17), background: Palette.grey_f2 }}
      >
        <JhLoginTextField
          label="搜索仓库"
          hintText="请输入仓库名称/仓库ID搜索"
          leftWidget={<LoadAssetImage name="searchBox" width={16} height={16} />}
          maxLength={20}
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}

/**
 * Holds no selection of its own: `isSelect` was set on a copy of the entry by the refresh event.
 * The label is `groupName` and not `name`, because an entry beyond the three fixed ones is the
 * first store record found for its group, and its `name` is that store's.
 */
function GroupRow({ group, onTap }: { group: LoginCK; onTap: () => void }) {
  const on = group.isSelect;
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        padding: `${w(14)} ${w(8)}`,
        border: 'none',
        textAlign: 'left',
        background: on ? Palette.white : Palette.grey_f1,
        color: on ? NAVY : Palette.black,
        fontWeight: on ? 'bold' : 'normal',
        fontSize: 14,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {on && <span style={{ position: 'absolute', left: 0, top: '20%', bottom: '20%', width: 3, background: NAVY }} />}
      {group.groupName}
    </button>
  );
}

function StorehouseRow({ ck, onTap }: { ck: LoginCK; onTap: () => void }) {
  // An absent and an empty image path are treated alike: both show the bundled picture, and
  // `formatSpImg` gets non-empty paths only.
  const img = ck.imgUrl ?? '';
  const picture =
    img !== '' ? (
      <LoadImage img={CommonFun.formatSpImg(img)} holder="noImg" width={w(45)} height={w(45)} fit="cover" />
    ) : (
      <LoadAssetImage name="noImg" width={w(45)} height={w(45)} fit="cover" />
    );
  // The second line joins id and group, so id 3 in 华南区 reads "3[华南区]". Absent values become empty
  // text instead of the word "undefined".
  return (
    <button
      type="button"
      className="storehouse-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        width: '100%',
        padding: `${w(10)} ${w(12)}`,
        border: 'none',
        borderBottom: `0.5px solid ${Palette.grey_ee}`,
        background: Palette.white,
        textAlign: 'left',
      }}
    >
      {picture}
      <span className="kv-col kv-fill" style={{ gap: 4 }}>
        <span style={{ fontSize: 15, color: Palette.text_dark }}>{ck.name}</span>
        <span style={{ fontSize: 13, color: Palette.text_gray }}>{`${ck.id ?? ''}[${ck.groupName ?? ''}]`}</span>
      </span>
      {Images.arrowRightImage}
    </button>
  );
}

/** The warehouse picker: a tap on a warehouse closes the page with [1, the warehouse]. */
export function StorehouseListScreen({ bloc }: { bloc: StorehouseListBloc; type?: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // The lists stay as the last refresh gave them while a new one is worked out.
  const last = useLastState(state, RefreshStorehouseListState);
  // Until the first refresh arrives there is no last state, so the view starts with no groups, no
  // warehouses and no heading.
  const view = { groups: last?.groups ?? [], list: last?.storehouses ?? [], selected: last?.selectedGroup ?? null };
  // Taken from the current state and not from `last`, so the cover can lie over the old lists
  // while the next ones are prepared.
  const loading =
    state instanceof LoaddingStorehouseState ? { on: true, text: state.message } : { on: false, text: '' };

  const isERP = BI._cv === 1;
  // A group choice sends an empty search text and a search sends the all-groups id, so the two
  // filters never combine. An entry without an id falls back to all warehouses.
  const pickGroup = (group: LoginCK) => {
    bloc.add(new RefreshStorehouseListEvent(group.groupID ?? ALL_GROUP_ID, ''));
  };

  // The empty notice needs a current refresh state as well as an empty list; without that test it
  // would also show during the first load. Row keys add the index because group entries are made
  // unique by name and may share an id. `removeRoute` is given this page's own route, so that
  // route is the one closed with [1, the warehouse].
  return (
    <div
      onPointerDown={(e) => {
        // A press inside the input must leave the keyboard open, or the search field could not
        // keep its focus. `closest` also matches when the pressed element is the input itself.
        if (!(e.target as HTMLElement).closest('input')) CommonFun.closeKeyboard(context);
      }}
      className="kv-col"
      style={{ flex: 1, minHeight: 0, background: Palette.white }}
    >
      <PubAppBar title="选择仓库" />
      <SearchField onChanged={(t) => bloc.add(new RefreshStorehouseListEvent(ALL_GROUP_ID, t))} />
      <div style={{ height: 0.5, background: Palette.grey_e6 }} />
      <CSLD
        isLoading={loading.on}
        text={loading.text}
        child={
          <div className="kv-row" style={{ flex: 1, minHeight: 0 }}>
            {isERP && (
              <div style={{ flex: 3, minWidth: 0, overflowY: 'auto', background: Palette.grey_f1 }}>
                {view.groups.map((g, i) => (
                  <GroupRow key={`${g.groupID}-${i}`} group={g} onTap={() => pickGroup(g)} />
                ))}
              </div>
            )}
            <div className="kv-col" style={{ flex: 8, minWidth: 0 }}>
              {isERP && (
                <div style={{ padding: `${w(10)} ${w(12)}`, fontWeight: 'bold', fontSize: 15 }}>
                  {view.selected?.groupName ?? ''}
                </div>
              )}
              <div role="list" style={{ flex: 1, overflowY: 'auto' }}>
                {view.list.length === 0 && state instanceof RefreshStorehouseListState ? <EmptyRows /> : null}
                {view.list.map((ck, i) => (
                  <StorehouseRow
                    key={`${ck.id}-${i}`}
                    ck={ck}
                    onTap={() => context.navigator.removeRoute(context.route, [1, ck])}
                  />
                ))}
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}
