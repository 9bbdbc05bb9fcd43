import { Palette } from '../res/colors';
import { h, r, w } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import { LoadAssetImage } from './load_image';
import { SpinLoading } from './spin_loading';

/** What a list or page shows instead of its content. */
export enum StateType {
  network = 0,
  permission = 1,
  shopdata = 2,
  message = 3,
  record = 4,
  loading = 5,
  empty = 6,
}

const HINTS = ['网络加载失败，请重试', '您尚未获得该操作的权限', '商城数据为空', '暂无消息', '查无数据', '', ''];
const IMAGES = ['无网络', '无权限', '商城无数据', 'zwxx', '无数据', '', ''];

export const StateTypeExtension = {
  hintText(type: StateType): string {
    return HINTS[type] ?? '';
  },
  img(type: StateType): string {
    return IMAGES[type] ?? '';
  },
  /** "StateType." + the member's name. */
  toString(type: StateType): string {
    return `StateType.${StateType[type]}`;
  },
};

/**
 * The placeholder of a `StateType`: spinner, nothing or the state picture, then its hint (or the
 * screen's own words for it, `hint`).
 */
export function StateLayout({ type, hint }: { type: StateType; hint?: string }) {
  return (
    <div
      className="state-layout"
      data-state={StateType[type]}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 1 }}
    >
      {type === StateType.loading ? (
        <>
          <SpinLoading style={{ '--size': '32px' }} color={Palette.text_gray} />
          <div style={{ height: r(20) }} />
          <span style={TextStyles.sp16_999999}>数据加载中，请稍候...</span>
        </>
      ) : type === StateType.empty ? (
        <div />
      ) : (
        <LoadAssetImage name={`state/${StateTypeExtension.img(type)}`} width={w(200)} />
      )}
      <div style={{ height: h(12), width: '100%' }} />
      <span style={{ ...TextStyles.sp14_black26, minHeight: '1em' }}>{hint ?? StateTypeExtension.hintText(type)}</span>
      <div style={{ height: h(50) }} />
    </div>
  );
}

/** A list or chooser without rows: the no-data picture above "暂无数据". */
export function EmptyRows() {
  return (
    <div
      className="empty-rows"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${h(40)} 0`,
      }}
    >
      <LoadAssetImage name={`state/${StateTypeExtension.img(StateType.record)}`} width={w(160)} />
      <div style={{ height: h(12) }} />
      <span style={TextStyles.sp14_black26}>暂无数据</span>
    </div>
  );
}
