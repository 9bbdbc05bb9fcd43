/*
 * Draws the goods filter as a scrolling column of rows, with a reset and confirm bar below and two
 * drop-down lists that can lie over it. The rows read their values from one HighSiftScreenState
 * while rendering; taps call its methods, which change the fields and ask for a redraw. The bloc's
 * state decides only between the spinner and the form, so a failed load still shows the rows.
 */
import { Switch } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import { closeKeyboard } from '../../../common/shared_fun';
import {
  HighFilterDateRange,
  HighFilterInputRange,
  HighSiftBottomBtn,
  HighSiftInputBox,
  HighSiftRowItem,
  HighSiftSelectTag,
  HighSiftSimpleSelect,
} from '../../../components/advanced_filter_rows';
import { LoadAssetImage } from '../../../components/load_image';
import { SpinLoading } from '../../../components/spin_loading';
import { FilteringTextInputFormatter } from '../../../components/text_input';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { HighSiftBloc } from './high_sift_bloc';
import { type ChooserStem, HighSiftScreenState, PRICE_RANGES, QTY_OPERATORS } from './high_sift_screen_state';
import { UnHighSiftState } from './high_sift_state';

/**
 * Strips the browser's button look so an arrow or label sits in a row like plain content; the
 * stock operator button spreads it and adds a text style.
 */
const markButton = {
  border: 0,
  background: 'none',
  padding: `0 ${w(6)}`,
  display: 'flex',
  alignItems: 'center',
} as const;

/**
 * One chooser row. The stem builds both keys, so "brand" reads brandID and brandName. The ID alone
 * decides whether something is chosen: with an empty ID the placeholder shows, whatever the name
 * holds.
 */
function Chooser({
  s,
  label,
  stem,
  placeholder,
}: {
  /**
   * Read while rendering and changed by the row's callbacks; the row keeps no value of its own.
   */
  s: HighSiftScreenState;
  label: string;
  stem: ChooserStem;
  placeholder: string;
}) {
  const id = s.choosers[`${stem}ID`];
  // `void` drops the promise of choose: the row changes later, when the choice arrives and the
  // screen state redraws.
  return (
    <HighSiftRowItem
      label={label}
      rightWidget={
        <HighSiftSimpleSelect
          value={id === '' ? placeholder : s.choosers[`${stem}Name`]}
          isDefault={id === ''}
          onSelect={() => void s.choose(stem)}
          onDelete={() => s.clearChooser(stem)}
        />
      }
    />
  );
}

/**
 * Lays a dimmed layer over the form with the option box inside it. The box has to follow its row
 * when the form is scrolled, so the scroll distance is taken off its top: top 95 with 30 pixels
 * scrolled gives h(95) minus 30px.
 */
function DropList({
  items,
  top,
  offset,
  right,
  onClose,
}: {
  items: ReactNode[];
  /**
   * Goes through h(), unlike offset.
   */
  top: number;
  /**
   * Plain pixels, as scrollTop gives them, so it is subtracted unscaled.
   */
  offset: number;
  right: number;
  /**
   * Called for taps on the dimmed layer. Clicks inside the box are stopped before they reach the
   * layer, so a tap on its edge keeps the list open and an option has to close the list itself.
   */
  onClose: () => void;
}) {
  return (
    <div
      data-testid="sift-drop-layer"
      onClick={onClose}
      style={{ position: 'absolute', inset: 0, background: Palette.black_20, zIndex: 5 }}
    >
      <div
        role="listbox"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          top: `calc(${h(top)} - ${offset}px)`,
          right: w(right),
          background: Palette.white,
          borderRadius: 4,
          minWidth: w(110),
        }}
      >
        {items}
      </div>
    </div>
  );
}

/** The filter rows: thirteen on LS and ERP, sixteen on the cloud. */
export function HighSiftScreen({ bloc, searchInfo }: { bloc: HighSiftBloc; searchInfo: string }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new HighSiftScreenState(searchInfo, bloc, redraw));
  // Set again on each render because choose and confirm use the context later, outside rendering,
  // to open choosers and to pop the page.
  s.context = context;
  const state = useBloc(bloc);
  // Stays above the early return below, since React needs the same hooks in the same order on each
  // render. Its scrollTop is read at the moment a list is opened.
  const scroller = useRef<HTMLDivElement>(null);
  // Only the loading state stops here; an error state falls through to the form.
  if (state instanceof UnHighSiftState) {
    return (
      <div className="kv-fill kv-centred" role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
  const gap = <div style={{ height: h(8) }} />;
  // Shared by both lists. The price list adds whiteSpace 'pre', because HTML would otherwise fold
  // the double spaces around "~" into single ones.
  const optionStyle = {
    border: 0,
    background: 'none',
    display: 'block',
    width: '100%',
    padding: `${h(8)} ${w(12)}`,
    ...TextStyles.sp14_333333,
  };
  // The keyboard closes only for a click on this container itself; a click that bubbles up from a
  // row or button has another target. The relative position makes the drop layer's inset of 0
  // cover this box, and minHeight 0 lets the inner list shrink and scroll instead of pushing the
  // bottom bar out.
  return (
    <div
      className="kv-fill kv-col"
      style={{ minHeight: 0, position: 'relative' }}
      onClick={(e) => e.target === e.currentTarget && closeKeyboard()}
    >
      <div ref={scroller} className="kv-fill" style={{ overflowY: 'auto' }}>
        <HighSiftRowItem
          label="款号名称"
          rightWidget={<HighSiftInputBox controller={s.goodsInfo} hintText="商品款号、商品名称" />}
        />
        <HighFilterInputRange
          minController={s.minPrice}
          maxController={s.maxPrice}
          suffix={
            <button
              type="button"
              aria-label="价格区间"
              style={markButton}
              onClick={() => s.togglePrice(scroller.current?.scrollTop ?? 0)}
            >
              <LoadAssetImage name="arrowIcon/dropDown" width={sp(10)} height={sp(10)} />
            </button>
          }
        />
        <HighFilterDateRange
          label="上架日期"
          startDate={s.upShelvesTimeMin}
          endDate={s.upShelvesTimeMax}
          onChanged={(which, day) => s.setDate('upShelves', which, day)}
        />
        {s.isCloud ? (
          <HighFilterDateRange
            label="销售日期"
            startDate={s.onSaleTimeMin}
            endDate={s.onSaleTimeMax}
            onChanged={(which, day) => s.setDate('onSale', which, day)}
          />
        ) : null}
        <HighSiftRowItem
          label="库存范围"
          rightWidget={
            <div className="kv-row kv-items-centre" style={{ gap: w(6), width: '100%' }}>
              <HighSiftSelectTag
                text="全部"
                isSelected={s.quantityOptions === -1}
                onTap={() => s.set({ quantityOptions: -1 })}
              />
              <button
                type="button"
                aria-label="库存比较"
                style={{ ...markButton, ...TextStyles.sp14_333333 }}
                onClick={() => s.toggleOps(scroller.current?.scrollTop ?? 0)}
              >
                {s.opLabel}
                <LoadAssetImage name="arrowIcon/dropDown" width={sp(9)} height={sp(9)} />
              </button>
              <HighSiftInputBox
                controller={s.quantity}
                hintText="0"
                keyboardType="number"
                inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
              />
            </div>
          }
        />
        <HighSiftRowItem
          label="商品图片"
          rightWidget={
            <div className="kv-row" style={{ gap: w(8) }}>
              {['全部', '有图', '无图'].map((t) => (
                <HighSiftSelectTag
                  key={t}
                  text={t}
                  isSelected={s.hasImage === t}
                  onTap={() => s.set({ hasImage: t })}
                />
              ))}
            </div>
          }
        />
        <HighSiftRowItem
          label="只看近三个月商品"
          labelFlex={5}
          rightWidget={
            <div className="kv-row" style={{ justifyContent: 'flex-end', width: '100%' }}>
              <Switch aria-label="只看近三个月商品" checked={s.threeMonth} onChange={(v) => s.set({ threeMonth: v })} />
            </div>
          }
        />
        <HighSiftRowItem
          label="显示已停售商品"
          labelFlex={5}
          rightWidget={
            <div className="kv-row" style={{ justifyContent: 'flex-end', width: '100%' }}>
              <Switch aria-label="显示已停售商品" checked={s.showStop} onChange={(v) => s.set({ showStop: v })} />
            </div>
          }
        />
        {gap}
        <Chooser s={s} label="商品分类" stem="category" placeholder="全部分类" />
        <Chooser s={s} label="商品品牌" stem="brand" placeholder="全部品牌" />
        <Chooser s={s} label="商品类型" stem="goodsType" placeholder="全部类型" />
        {gap}
        <Chooser s={s} label="商品季节" stem="season" placeholder="全部季节" />
        {s.isCloud ? <Chooser s={s} label="商品成份" stem="texture" placeholder="全部成份" /> : null}
        <Chooser s={s} label="商品性质" stem="goodsProper" placeholder="全部性质" />
        <Chooser s={s} label="性别" stem="sex" placeholder="全部性别" />
        {s.isCloud ? <Chooser s={s} label="单位" stem="unit" placeholder="全部单位" /> : null}
      </div>
      <HighSiftBottomBtn
        clearText="重置"
        confirmText="确定"
        btnCallBack={(kind) => {
          // Comes first for both buttons, before reset empties the boxes or confirm leaves the
          // page.
          closeKeyboard();
          // Any kind other than 'clear' counts as confirming.
          if (kind === 'clear') s.reset();
          else s.confirm();
        }}
      />
      {s.showPrice ? (
        <DropList
          top={95}
          offset={s.listOffset}
          right={20}
          onClose={() => s.closeLists()}
          items={PRICE_RANGES.map((p) => (
            <button
              key={p[0]}
              type="button"
              role="option"
              aria-selected={false}
              style={{ ...optionStyle, whiteSpace: 'pre' }}
              onClick={() => s.pickPrice(p)}
            >
              {`${p[0]}  ~  ${p[1]}`}
            </button>
          ))}
        />
      ) : null}
      {s.showOps ? (
        <DropList
          top={250}
          offset={s.listOffset}
          right={150}
          onClose={() => s.closeLists()}
          items={QTY_OPERATORS.map((o) => (
            <button
              key={o.id}
              type="button"
              role="option"
              aria-selected={o.label === s.opLabel}
              style={optionStyle}
              onClick={() => s.pickOperator(o)}
            >
              {o.label}
            </button>
          ))}
        />
      ) : null}
    </div>
  );
}
