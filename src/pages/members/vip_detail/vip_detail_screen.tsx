/*
 * Shows one member's details: a header card with photo, name, level and four figures, then five
 * tabs over the same record. The bloc supplies states; the screen keeps the latest record in a
 * ref, so states that carry no record, such as those of an attribute save, leave the page drawn.
 * Each tab page receives only its own slice of the record. Editing happens on another route, and
 * coming back asks the bloc to load the member again.
 */
import { useRef, useState } from 'react';
import { Constant } from '../../../common/constant';
import { LoadAssetImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { Tabs } from '../../../components/tabs';
import { isMap, type JsonMap, rowsOf } from '../../../data/protocol/json_read';
import type { LsLimitId } from '../../../data/protocol/lsLimit_model';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import type { VipDetailBloc } from './vip_detail_bloc';
import { LoadVipDetailEvent } from './vip_detail_event';
import { InInitInfoState, UnVipDetailState } from './vip_detail_state';
import { AllOrderPage, ConsumptionHabitsPage, FootLogPage, VipDataPage, VipOtherInfo } from './widget/vip_detail_tabs';

/**
 * Only null and undefined turn into empty text; a balance of 0 still reads "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * The position of a label is its tab number, which the page switch matches as text: 足迹 is at index
 * 3, so case '3' draws the foot log. Reordering this list means reordering the cases too.
 */
const TAB_LABELS = ['会员资料', '消费习惯', '全部订单', '足迹', '其他'];

/** The member summary the data tab shows. */
export function memberSummary(r: JsonMap): JsonMap {
  // A key missing from the record stays undefined here and becomes an empty value in its row, so
  // an empty record still gives the full set of rows.
  return {
    vipName: r.vipname,
    vipNo: r.vipno,
    vipPhone: r.phone,
    birthday: r.birthday,
    sex: r.sex,
    vipLevelName: r.levelName,
    createdByName: r.creatName,
    createdStoreName: r.createCangkuName,
    tjName: r.TJIDName,
    fromType: r.fromType,
    createdTime: r.createdTime,
    address: r.address,
    desc: r.remark,
  };
}

/**
 * An empty url goes straight to the placeholder drawing, and a load error sets the flag that swaps
 * the image for it. Both use the same round box, so the layout does not shift.
 */
function Photo({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const box = { width: w(56), height: w(56), borderRadius: w(28), flexShrink: 0 };
  if (url === '' || failed)
    return <LoadAssetImage name="vipInfo/none_wxImg" width={w(56)} height={w(56)} style={box} />;
  return <img src={url} alt="头像" style={box} onError={() => setFailed(true)} />;
}

/** The entry the 编辑 button shows with: the server asks it of the member's change. */
const EDIT_GUARD: LsLimitId = 'var_YW_VIP_Edit';

export function VipDetailScreen({ bloc, selectId }: { bloc: VipDetailBloc; selectId: string }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  const [tab, setTab] = useState('0');
  // A ref rather than state, because it is written while rendering and must not trigger another
  // render.
  const held = useRef<InInitInfoState | null>(null);
  if (state instanceof InInitInfoState) held.current = state;
  // Until a first record arrives the page works on an empty object, so the lines below need no
  // null checks.
  const record = held.current?.record ?? {};
  const fromCloud = held.current?.fromCloud ?? true;

  // The reload waits until the edit route closes and runs whatever that route returned, so changed
  // values replace the held record.
  const edit = async () => {
    await Routes.navigateTo(context, '/vipCreate', {
      params: { pageType: 'edit', editId: text(record.ID), vipno: text(record.vipno) },
      guard: EDIT_GUARD,
    });
    bloc.add(new LoadVipDetailEvent(selectId));
  };
  // The button exists only while the limit entry's fun is 1; the same entry is passed as the route
  // guard in edit.
  const actions =
    Constant.lsLimitModel[EDIT_GUARD].fun === 1
      ? [
          <button
            key="edit"
            type="button"
            aria-label="编辑"
            onClick={() => void edit()}
            style={{ border: 0, background: 'transparent', padding: `0 ${w(12)}`, display: 'flex' }}
          >
            <LoadAssetImage name="edit" width={w(18)} height={w(18)} color={Palette.white} />
          </button>,
        ]
      : [];
  // Only this state hides the page. Every other state falls through and draws from the held
  // record.
  if (state instanceof UnVipDetailState) {
    return (
      <div className="kv-screen" style={{ height: '100%' }}>
        <PubAppBar title="会员详情" actions={actions} />
        <div className="kv-centred" style={{ flex: 1 }} role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  const figures: [string, unknown][] = [
    ['余额', record.balance],
    ['积分', record.score],
    ['优惠券', record.coupon],
    ['消费总额', record.consumeMoney],
  ];
  const name = text(record.vipname);
  const level = text(record.levelName);
  // Tab '0' is served by the default branch. Switching tabs unmounts the previous page, so its
  // local state, such as the selected period of the habits page, starts afresh next time.
  const page = (() => {
    switch (tab) {
      case '1':
        // Anything that is not a map is passed as null, for which the habits page still draws its
        // rows, with blank values.
        return <ConsumptionHabitsPage habits={isMap(record.spendingHabits) ? record.spendingHabits : null} />;
      case '2':
        return <AllOrderPage orders={rowsOf(record.allOrder)} />;
      case '3':
        return <FootLogPage footLog={rowsOf(record.footLog)} />;
      case '4':
        return <VipOtherInfo rows={rowsOf(record.otherInfo)} bloc={bloc} />;
      default:
        return <VipDataPage summary={memberSummary(record)} fromCloud={fromCloud} />;
    }
  })();
  return (
    <div className="kv-screen" style={{ height: '100%', background: Palette.bg_color }}>
      <PubAppBar title="会员详情" actions={actions} />
      <div style={{ background: Palette.white, margin: w(10), borderRadius: 6, padding: w(12) }}>
        <div className="kv-row kv-items-centre" style={{ gap: w(10) }}>
          <Photo url={text(record.WXPhoto)} />
          <div className="kv-col" style={{ flex: 1 }}>
            <span aria-label="会员姓名" style={{ fontSize: sp(17), color: Palette.text_dark }}>
              {name === '' ? '-' : name}
            </span>
            <span style={{ fontSize: sp(13), color: Palette.text_gray }}>{text(record.birthday)}</span>
          </div>
          {level !== '' ? (
            <span style={{ background: Palette.green, color: Palette.white, borderRadius: 3, padding: `0 ${w(6)}` }}>
              {level}
            </span>
          ) : null}
        </div>
        <div className="kv-row" style={{ marginTop: h(12) }}>
          {figures.map(([label, value]) => (
            <div key={label} className="kv-col kv-items-centre" style={{ flex: 1 }}>
              <span style={{ fontWeight: 'bold', fontSize: sp(15) }}>{text(value)}</span>
              <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{label}</span>
            </div>
          ))}
        </div>
      </div>
      <div className="kv-row" role="tablist" style={{ background: Palette.white }}>
        {TAB_LABELS.map((label, i) => (
          <div key={label} style={{ flex: 1 }}>
            <Tabs isSelected={tab === String(i)} title={label} onTap={() => setTab(String(i))} />
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{page}</div>
    </div>
  );
}
