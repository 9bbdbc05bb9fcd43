import { memo } from 'react';
import { ImageNetworkWidget } from '../../../../components/image_network';
import { Pictured } from '../../../../components/load_image';
import type { SelectGoodsModel } from '../../../../data/protocol/select_goods_model';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';

export interface SelectGoodsItemProps {
  item: SelectGoodsModel;
  /** "multiple": a tick while chosen; otherwise the cart mark with the chosen pieces. */
  selectType: string;
  isChosen: boolean;
  onTap: (item: SelectGoodsModel) => void;
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="kv-col kv-items-centre" style={{ minWidth: w(50) }}>
      <span style={TextStyles.sp12_999999}>{label}</span>
      <span style={TextStyles.sp12_333333}>{value}</span>
    </div>
  );
}

/** One style of the goods picker: picture, name, code, stock and sales, tag price, chosen mark. */
export const SelectGoodsItem = memo(function SelectGoodsItem({
  item,
  selectType,
  isChosen,
  onTap,
}: SelectGoodsItemProps) {
  const chosen = item.totalQty !== '0';
  const multiple = selectType === 'multiple';
  return (
    <div
      role="listitem"
      className="kv-select-goods-item kv-row"
      data-id={item.id}
      onClick={() => onTap(item)}
      style={{
        background: chosen ? Palette.blue_chosen_row : Palette.white,
        padding: `${h(10)} ${w(12)}`,
        borderBottom: `1px solid ${Palette.line}`,
        gap: w(10),
        cursor: 'pointer',
      }}
    >
      <ImageNetworkWidget url={item.image} width={w(88)} height={w(88)} clipCorners />
      <div className="kv-col kv-fill" style={{ minWidth: 0, gap: h(4) }}>
        <span style={{ ...TextStyles.sp14_333333, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {item.name ?? ''}
        </span>
        <span style={TextStyles.sp12_666666}>{item.codeNum}</span>
        <div className="kv-row kv-items-centre" style={{ gap: w(6) }}>
          {item.stockKY === item.stock ? (
            <Figure label="总库存(总可用)" value={item.stockKY} />
          ) : (
            <>
              <Figure label="总库存" value={item.stock} />
              <Figure label="(总可用)" value={`(${item.stockKY})`} />
            </>
          )}
          <div style={{ width: 1, height: h(20), background: Palette.line }} />
          <Figure label="销量" value={item.sales} />
        </div>
        <span style={{ ...TextStyles.sp14_ff4242, fontSize: sp(14) }}>￥{item.listPrice}</span>
      </div>
      <div className="kv-col" style={{ justifyContent: 'space-between', alignItems: 'flex-end', width: w(70) }}>
        {multiple ? (
          isChosen ? (
            <Pictured label="已选" name="selected" size={sp(22)} />
          ) : (
            <span />
          )
        ) : (
          <>
            <Pictured
              label="选择尺码"
              name="stockControl/shop_cart_logo"
              size={sp(22)}
              color={chosen ? Palette.red_cart : Palette.text_normal}
            />
            {chosen ? <span style={{ ...TextStyles.sp12_666666 }}>已选：{item.totalQty}件</span> : null}
          </>
        )}
      </div>
    </div>
  );
});
