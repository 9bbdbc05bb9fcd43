/*
 * Draws one store record in two shapes, a compact row and a picture card. Both turn the raw JSON
 * map into a LoginCk on each render, take their texts and icons from it, and hand that typed
 * object, not the raw map, to onTap. Neither keeps state: the caller decides whether a row is
 * ticked or can be opened, and the page type only changes which extras the row shows.
 */
import type { JsonMap } from '../../../../common/constant';
import { LoadAssetImage, LoadImage } from '../../../../components/load_image';
import { LoginCk } from '../../../../data/protocol/login_ck';
import { type ColourName, colourVar } from '../../../../res/colors';
import { sp, w } from '../../../../res/screen_util';

/**
 * The trailing string widens the union to any text, so the compiler accepts an unknown or misspelt
 * mode. Such a value, like 'MultipleSelect', gets the row with disabled label and group but no
 * arrow, since only 'singleSelect' and 'list' are compared here.
 */
export type CkPageType = 'list' | 'singleSelect' | 'MultipleSelect' | string;

/**
 * An unwanted badge is hidden by visibility rather than left out, so in the row it keeps its width
 * and the names of default and ordinary stores line up.
 */
const badge = (text: string, bg: ColourName, visible = true) => (
  <span
    style={{
      visibility: visible ? 'visible' : 'hidden',
      padding: `0 ${w(3)}`,
      marginRight: w(6),
      fontSize: sp(10),
      color: colourVar('white'),
      background: colourVar(bg),
      borderRadius: 3,
      flexShrink: 0,
    }}
  >
    {text}
  </span>
);

/** One store as a row: default badge, name, kind, disabled label, id and group, arrow or tick. */
export function CkItem({
  store,
  pageType,
  chosen,
  canOpen,
  onTap,
}: {
  store: JsonMap;
  pageType: CkPageType;
  /**
   * The tick depends on this alone, whatever the page type, so a caller that wants no tick must
   * pass false.
   */
  chosen: boolean;
  /** A row of the browse list opens the store's record (cloud only). */
  canOpen: boolean;
  onTap: (ck: LoginCk) => void;
}) {
  // The undefined keys stand after the spread so that they override the record's own values;
  // placed before it, they would have no effect. The spread makes a new map, so the caller's
  // record stays unchanged. onTap receives the store built from this reduced map.
  const ck = LoginCk.fromListMap({ ...store, img: undefined, time: undefined, address: undefined });
  // Choosing a single store hides the disabled label and the group. In the other modes any status
  // that is not exactly true, a missing one included, is labelled 停用.
  const single = pageType === 'singleSelect';
  return (
    <div
      role="button"
      tabIndex={0}
      className="ck-item"
      data-id={ck.ID ?? ''}
      onClick={() => onTap(ck)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(10)} ${w(16)}`,
        background: colourVar('white'),
        borderBottom: `1px solid ${colourVar('bg_color')}`,
        cursor: 'pointer',
      }}
    >
      {badge('默认', 'green', ck.isDefault === true)}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            fontSize: sp(15),
            color: colourVar('text_dark'),
          }}
        >
          <span className="kv-cut">{ck.name}</span>
          <LoadAssetImage name={ck.ckType === 1 ? 'ckList/ckIcon_c' : 'ckList/shopIcon_c'} width={16} height={16} />
          {!single && ck.status !== true ? (
            <span style={{ color: colourVar('red'), fontSize: sp(12) }}>停用</span>
          ) : null}
        </div>
        <div style={{ fontSize: sp(12), color: colourVar('text_gray'), marginTop: w(4) }}>
          <span>{`编号：${ck.ID ?? ''}`}</span>
          {!single ? <span style={{ marginLeft: w(12) }}>{`仓库组：${ck.GroupName ?? ''}`}</span> : null}
        </div>
      </div>
      {pageType === 'list' && canOpen ? <LoadAssetImage name="ckList/toDetail" width={w(14)} height={w(14)} /> : null}
      {chosen ? <LoadAssetImage name="selected" width={w(16)} height={w(16)} /> : null}
    </div>
  );
}

/** One store as a card: picture, name, state, phone, hours and address. */
export function CKCardItem({ store, onTap }: { store: JsonMap; onTap: (ck: LoginCk) => void }) {
  // The card shows picture, hours and address, so unlike the row it passes the record whole.
  const ck = LoginCk.fromListMap(store);
  // A missing picture becomes "", so one comparison sends both cases to the bundled placeholder.
  const img = ck.img ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      className="ck-card"
      data-id={ck.ID ?? ''}
      onClick={() => onTap(ck)}
      style={{ margin: `${w(6)} ${w(12)}`, background: colourVar('white'), borderRadius: w(8), overflow: 'hidden' }}
    >
      {img === '' ? (
        <LoadAssetImage name="state/list_no_pic_h" width="100%" height={w(110)} fit="cover" />
      ) : (
        <LoadImage img={img} holder="state/list_no_pic_h" width="100%" height={w(110)} fit="cover" />
      )}
      <div
        style={{
          padding: w(10),
          fontSize: sp(13),
          color: colourVar('text_normal'),
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          gap: w(4),
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            fontSize: sp(15),
            color: colourVar('text_dark'),
          }}
        >
          {ck.isDefault === true ? badge('默认', 'green') : <span style={{ width: 18, flexShrink: 0 }} />}
          <span className="kv-cut">{ck.name}</span>
          <LoadAssetImage name={ck.ckType === 1 ? 'ckList/ckIcon' : 'ckList/shopIcon'} width={16} height={16} />
          <span
            style={{ marginLeft: 'auto', flexShrink: 0, color: colourVar(ck.status === true ? 'green' : 'orange') }}
          >
            {ck.status === true ? '启用' : '停用'}
          </span>
        </div>
        <div>
          <LoadAssetImage name="form/tel" width={12} height={12} style={{ display: 'inline-block', marginRight: 4 }} />
          {ck.tel ?? ''}
        </div>
        <div>
          <LoadAssetImage
            name="form/timer"
            width={12}
            height={12}
            style={{ display: 'inline-block', marginRight: 4 }}
          />
          {ck.time ?? ''}
        </div>
        <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          <LoadAssetImage
            name="form/adress"
            width={12}
            height={12}
            style={{ display: 'inline-block', marginRight: 4 }}
          />
          {ck.addressLine}
        </div>
      </div>
    </div>
  );
}
