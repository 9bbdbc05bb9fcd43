/*
 * Draws the cloud goods form from an AddGoodsScreenState and turns taps into calls on it, holding
 * no goods data of its own. The screen makes that state object and hands it down to the price and
 * extension cards, which read its fields on each render and call its methods, whose redraw brings
 * the new values back. Picker rows await a route's answer and pass it to the state, which checks
 * its shape. Until the load has delivered a form, only an error message or a spinner is drawn.
 * Saves leave through formatSaveData, with a mode that tells what follows.
 */
import { useState } from 'react';
import { debounce } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { CustomImgPicker } from '../../../components/custom_img_picker';
import { CustomFormItem } from '../../../components/formItem';
import { MaterialIcon } from '../../../components/material_icons';
import { CustomPageSelect, dropFocus, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { TopRightMoreOperate } from '../../../components/top_right_more_operate';
import { Palette } from '../../../res/colors';
import { Images } from '../../../res/images';
import { FormCard } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { FormStyles } from '../../../res/styles';
import type { BuildContext } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm, useFormGroupVersion } from '../../../utils/form/form_scope';
import { useScreenState } from '../../../utils/screen_kit';
import { AppBarTextAction } from '../../baseInfo/widgets/form_parts';
import type { AddGoodsBloc } from './add_goods_bloc';
import type { SaveMode } from './add_goods_event';
import { type Json, textOf } from './add_goods_model';
import { AddGoodsScreenState, PRICE_ROWS } from './add_goods_screen_state';

/**
 * The labels double as the menu's entries, shown in the order written here because Object.keys
 * keeps it. Mode '1', the plain save, is absent since the app bar's own button sends it. After '2'
 * the form is emptied for a new style; after '3' it keeps its values under a newly generated code.
 */
const MENU: Record<string, SaveMode> = { 保存并新增: '2', 保存并复制新增: '3' };

/**
 * Grey text set between two cards; it is left-aligned unless centre is given.
 */
function Caption({ text, centre = false }: { text: string; centre?: boolean }) {
  return (
    <div
      style={{
        padding: `${h(8)} ${w(15)}`,
        fontSize: sp(13),
        color: Palette.text_gray,
        textAlign: centre ? 'center' : 'left',
      }}
    >
      {text}
    </div>
  );
}

/** A title with the required mark, then the names of the records on one line. */
function ColorSizeView({ title, list }: { title: string; list: readonly { name: string }[] }) {
  // The zero minWidth on both the row and the names is needed for the ellipsis: a flex item
  // otherwise refuses to shrink below its text, and a long list would push the row wider than the
  // card. Records 红色 and 白色 read "红色 , 白色"; an empty list leaves the title and its mark with
  // nothing after them.
  return (
    <div className="kv-row kv-items-centre" style={{ padding: `${h(6)} 0`, minWidth: 0 }}>
      <span style={FormStyles.textFiledLableStyle}>{title}</span>
      <span style={FormStyles.textFiledRequiredStyle}> *</span>
      <span
        style={{
          marginLeft: w(15),
          flex: 1,
          minWidth: 0,
          color: Palette.text_gray,
          fontSize: sp(14),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {list.map((r) => r.name).join(' , ')}
      </span>
    </div>
  );
}

/** The rows of the eight price and rate controls that follow "统一折扣价". */
function PriceRows({ s }: { s: AddGoodsScreenState }) {
  // Read once per render, so that the rows drawn together are all in the same mode: rates as input
  // with prices beside them, or the other way round.
  const unify = s.flag('unifyZkPrice');
  // Keyed by the calc names of PRICE_ROWS. Each entry holds rate label, rate hint, price label and
  // price hint in that order, and the destructuring below relies on it; "as const" keeps them as
  // fixed tuples, so a missing text shows up as a type error.
  const labels = {
    ls: ['零售折扣：', '请输入零售价折扣', '零售价：', '请输入零售价'],
    pf: ['批发折扣：', '请输入批发价折扣', '批发价：', '请输入批发价'],
    cg: ['采购折扣：', '请输入采购价折扣', '采购价：', '请输入采购价'],
    zd: ['最低折扣：', '请输入最低售价折扣', '最低售价：', '请输入最低售价'],
  } as const;
  // Only the retail and wholesale rows can be switched off, by flags set from the loaded extension
  // records; the purchase and floor rows are drawn in either case. A hidden row still has its
  // figures kept up to date by the state.
  const shown = (calc: string) => (calc === 'ls' ? s.showRetail : calc === 'pf' ? s.showWholesale : true);
  // With a tag price of 200 and the switch on, the retail row edits the rate, and 0.8 shows a
  // price of 160 beside it. With the switch off the same row edits the price, and 160 shows 0.80
  // 折. The input is a form control, while the figure beside it comes from calcPrice or
  // calcDiscount, so onChanged has to reach the state for it to move.
  return (
    <>
      {PRICE_ROWS.filter((p) => shown(p.calc)).map((p) => {
        const [rateLabel, rateHint, priceLabel, priceHint] = labels[p.calc];
        // Each control keeps its own row, so switching never reuses one row's input for another.
        return (
          <CustomFormItem
            key={unify ? p.rate : p.price}
            controlName={unify ? p.rate : p.price}
            label={unify ? rateLabel : priceLabel}
            hintTxt={unify ? rateHint : priceHint}
            keyboardType="number"
            lablVAligne="center"
            onChanged={(t) => (unify ? s.onDiscountChanged(p.calc, t) : s.onPriceChanged(p.calc, t))}
            suffixWidget={
              <span data-testid={`calc-${p.calc}`}>
                {unify ? `￥${s.calcPrice[p.calc]}` : `${s.calcDiscount[p.calc]} 折`}
              </span>
            }
          />
        );
      })}
    </>
  );
}

/** The goods-attribute, brand and supplier rows, then the stock warning row. */
function ExtensionCard({ s, context }: { s: AddGoodsScreenState; context: BuildContext }) {
  // Shared by the attribute, brand and supplier rows. The record passed in is the very object held
  // in the state's list, and setExtend writes the answer into it, so the row shows the choice
  // after the redraw and the next save finds it there.
  const open = async (record: Json, path: string, params: Record<string, string>) => {
    s.changePageState();
    const answer = await Routes.navigateTo(context, path, { params });
    // Leaving the picker without a choice gives no answer, and the record then keeps what it had.
    if (answer !== undefined && answer !== null) s.setExtend(record, answer);
  };
  // A row is marked as required by its name, not by its key or id, so a record whose name changes
  // loses the mark.
  const required = (name: unknown) => s.requiredExtendNames.includes(textOf(name));
  const enabled = !s.isDetail;
  // Records are filtered before they are mapped, so the index in a key counts the drawn rows only.
  // Of the second list, just the records of type 'select' become picker rows here. The stock
  // warning row does not depend on any record and is drawn in every case.
  return (
    <FormCard>
      {s.extendInfoList
        .filter((r) => r.checked === '1')
        .map((r, i) => (
          <CustomPageSelect
            key={`attr-${textOf(r.id)}-${i}`}
            label={textOf(r.name)}
            value={textOf(r.checkedValue)}
            isRequired={required(r.name)}
            isEnable={enabled}
            onTap={() => {
              // The route's params carry only the page type 'attribute', not which attribute was
              // tapped. The id is therefore stored under this key, and that has to happen before
              // the navigation starts.
              SpKeys.attributeID.put(textOf(r.id));
              // The handler does not wait for the picker; open goes on by itself once the route
              // returns its answer.
              void open(r, Routes.pageUnitsSelect, { pageType: 'attribute' });
            }}
          />
        ))}
      {s.elseExtendInfoList
        .filter((r) => r.checked === '1' && r.type === 'select')
        .map((r, i) => (
          <CustomPageSelect
            key={`else-${textOf(r.key)}-${i}`}
            label={textOf(r.name)}
            value={textOf(r.checkedValue)}
            isRequired={required(r.name)}
            isEnable={enabled}
            onTap={() =>
              void open(r, r.key === 'brand' ? Routes.pageBrandList : Routes.pageSupplierList, { isSelect: '1' })
            }
          />
        ))}
      <CustomPageSelect
        label="库存预警"
        value={`上限：${s.maxStockQty}，下限：${s.minStockQty}`}
        isInputBorder={false}
        isEnable={enabled}
        onTap={async () => {
          s.changePageState();
          // The current limits go along as the strings the state holds, '0' and '0' when nothing
          // was loaded or set.
          const answer = await Routes.navigateTo(context, '/stockWarn', {
            params: { maxStock: s.maxStockQty, minStock: s.minStockQty },
          });
          s.changePageState();
          // No null check is needed at this call, unlike with the other pickers: setStockLimits
          // itself ignores an answer that is not an object, so going back keeps the old limits.
          s.setStockLimits(answer);
        }}
      />
    </FormCard>
  );
}

/** "/goodsAdd": the cloud goods form. */
export function AddGoodsScreen({ bloc, pageType, editId }: { bloc: AddGoodsBloc; pageType: string; editId: string }) {
  // The hooks from here to the debounced save must stay above the early returns below. React
  // matches hooks by call order, and a hook skipped while the form loads would break the render in
  // which it appears.
  const context = useBuildContext();
  useBloc(bloc);
  // The page type and id are handed over when the state is made, and from then on the state's own
  // copies count: a save-and-new from an edit turns them into 'creat' and ''. The title, the
  // actions and the delete button therefore ask s, not the props.
  const s = useScreenState((redraw) => new AddGoodsScreenState(pageType, editId, bloc, redraw));
  // The form is read from the state on each render because the object is replaced: an empty group
  // stands in until the load delivers the real one.
  useFormGroupVersion(s.form);
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept in React state so that redraws reuse one debounced function. One made on each render
  // would know nothing of a tap handled by the one before it, and quick taps on either side of a
  // redraw would not be held together.
  const [save] = useState(() => debounce(() => s.formatSaveData('1', context)));

  // Tested before hasForm, since a failed first load leaves hasForm false as well; in the other
  // order the spinner would stay and the message would not be seen.
  if (s.loadError !== null) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <PubAppBar title={s.isEditMode ? '编辑商品' : '新增商品'} />
        <div role="alert" style={{ padding: w(24), textAlign: 'center', color: Palette.text_gray, fontSize: sp(14) }}>
          商品资料加载失败：{s.loadError}
        </div>
      </div>
    );
  }
  if (!s.hasForm) {
    return (
      <div className="kv-screen kv-centred" role="status" aria-label="加载中" style={{ background: Palette.bg_color }}>
        <SpinLoading />
      </div>
    );
  }

  // A style opened as 'detail' gets neither the save button nor the menu. The rows below are
  // disabled by the same flag, so both have to agree when a new page type is added.
  const actions = s.isDetail
    ? []
    : [
        <AppBarTextAction key="save" text="保存" onClick={save} />,
        <button
          key="more"
          type="button"
          aria-label="更多保存方式"
          onClick={() => setMenuOpen(true)}
          style={{ border: 0, background: 'none', padding: `0 ${w(8)}`, display: 'flex' }}
        >
          <MaterialIcon icon="moreVert" size={22} color={Palette.white} />
        </button>,
      ];
  // Used for the colour of the 请配置 button only; its tap handler reads the switch again.
  const unify = s.flag('unifyZkPrice');
  // Indexes into imgUrl and imgBytes, which both have five places. The data-slot attribute counts
  // from 1, the calls into the state from 0.
  const slots = [0, 1, 2, 3, 4];

  // The relative position anchors the upload overlay, which covers the app bar as well as the form
  // while a picture is on its way. Only the middle part scrolls: its zero minHeight lets it shrink
  // inside the column instead of growing to the length of the form.
  return (
    <div className="kv-screen" style={{ position: 'relative', background: Palette.bg_color }}>
      <PubAppBar title={s.isEditMode ? '编辑商品' : '新增商品'} actions={actions} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onPointerDown={dropFocusOutsideFields}>
        <ReactiveForm formGroup={s.form}>
          <FormCard>
            <CustomFormItem
              controlName="spCode"
              label="商品货号"
              isRequired
              rightIcon={
                s.isCreat ? <span style={{ color: Palette.app_main, fontSize: sp(14) }}>自动货号</span> : undefined
              }
              onRightClick={() => s.getSpCode()}
            />
            <CustomPageSelect
              label="商品分类"
              isRequired
              value={s.goodsClassName}
              isError={s.goodsClassError}
              isEnable={!s.isDetail}
              onTap={async () => {
                s.changePageState();
                const answer = await Routes.navigateTo(context, Routes.pageCategory, {
                  params: { pageType: 'select' },
                });
                // The answer is an id and name pair. Going back without a choice keeps the present
                // category and, if a save had set it, the error mark.
                if (answer !== undefined && answer !== null) s.setCategory(answer);
              }}
            />
            <CustomFormItem controlName="spName" label="商品名称" isRequired />
            <CustomFormItem controlName="spSortNo" label="排序号" isInputBorder={false} />
          </FormCard>
          {s.showOtherEncode || s.showTaxRate ? (
            <FormCard>
              {s.showOtherEncode ? <CustomFormItem controlName="otherEncode" label="其他编码" /> : null}
              {s.showTaxRate ? (
                <CustomFormItem
                  controlName="taxRate"
                  label="税率"
                  keyboardType="number"
                  suffixWidget={<span>%</span>}
                />
              ) : null}
            </FormCard>
          ) : null}
          <Caption text="精美的图片能让商品脱颖而出 最多添加五张图片" />
          <FormCard>
            <div style={{ padding: `${h(8)} ${w(15)} 0`, ...FormStyles.textFiledLableStyle }}>款图</div>
            <div className="kv-row" data-testid="goods-pictures" style={{ padding: `0 ${w(10)}` }}>
              {slots.map((i) => (
                <div key={i} style={{ flex: 1, minWidth: 0 }} data-slot={i + 1}>
                  <CustomImgPicker
                    imgUrl={s.imgUrl[i]}
                    imgPath={s.imgBytes[i]}
                    isBorder={false}
                    isEnable={!s.isDetail}
                    imgWidth={w(58)}
                    imgHeight={w(58)}
                    loadUpload={(busy) => s.setUploading(busy)}
                    onUploaded={(bytes, address) => s.setPicture(i, bytes, address)}
                    onClear={() => s.clearPicture(i)}
                  />
                </div>
              ))}
            </div>
          </FormCard>
          <FormCard>
            <CustomFormItem
              controlName="spMpPrice"
              label="铭牌价"
              isRequired
              keyboardType="number"
              onChanged={(t) => s.onTagPriceChanged(t)}
            />
            <CustomFormItem
              controlName="unifyZkPrice"
              label="统一折扣价"
              controlType="ReactiveSwitch"
              onSWChanged={() => s.onUnifyChanged()}
              prefixWidget={
                <button
                  type="button"
                  onClick={async () => {
                    // Focus is dropped even if the switch turns out to be off and nothing opens.
                    dropFocus();
                    // Presets fill the rate controls, which are on screen only in unified mode, so
                    // with the switch off the tap ends here.
                    if (!s.flag('unifyZkPrice')) return;
                    // The id is that of the preset last applied, or whatever the state holds if
                    // none was.
                    const answer = await Routes.navigateTo(context, '/selectDiscount', {
                      params: { id: s.referencePricingId },
                    });
                    if (answer !== undefined && answer !== null) s.applyPreset(answer);
                  }}
                  style={{
                    border: 0,
                    background: 'none',
                    fontSize: sp(14),
                    color: unify ? Palette.app_main : Palette.text_gray,
                  }}
                >
                  请配置
                </button>
              }
            />
            <PriceRows s={s} />
            <CustomFormItem controlName="notJoinPromotion" label="不参与促销" controlType="ReactiveSwitch" />
          </FormCard>
          <FormCard>
            <button
              type="button"
              aria-label="颜色尺码"
              onClick={() => s.toColorSize(context)}
              disabled={s.isDetail}
              className="kv-row kv-items-centre"
              style={{ width: '100%', border: 0, background: 'none', padding: `${h(8)} ${w(15)}`, textAlign: 'left' }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <ColorSizeView title="颜色" list={s.colorList} />
                <ColorSizeView title="尺码" list={s.sizeList} />
              </div>
              {Images.arrowRightImage}
            </button>
          </FormCard>
          <FormCard>
            <CustomFormItem controlName="mdsj" label="门店上架" controlType="ReactiveSwitch" />
            <CustomFormItem
              controlName="scsj"
              label="商城上架"
              controlType="ReactiveSwitch"
              onSWChanged={() => s.redraw()}
            />
            {s.flag('scsj') ? (
              <CustomFormItem controlName="scsjTitle" label="" hintTxt="请输入商品标题" minLines={3} maxLines={3} />
            ) : null}
          </FormCard>
          <Caption text="备注" />
          <FormCard>
            <CustomFormItem controlName="desc" label="" hintTxt="填写备注信息" minLines={3} maxLines={3} />
          </FormCard>
          <Caption text="以下其他扩展信息 选填" centre />
          <ExtensionCard s={s} context={context} />
          <FormCard>
            <CustomFormItem
              controlName="remenberInfo"
              label="记住上次输入的扩展信息"
              labelExpand={7}
              controlType="ReactiveSwitch"
              prefixWidget={<span style={{ fontSize: sp(14), color: Palette.text_gray }}>清空</span>}
            />
          </FormCard>
          {s.isEditMode && !s.isDetail ? (
            <div className="kv-centred" style={{ padding: `${h(10)} 0 ${h(30)}` }}>
              <button
                type="button"
                onClick={() => s.deleteGoods(context)}
                style={{ border: 0, background: 'none', color: Palette.red, fontSize: sp(16) }}
              >
                删除商品
              </button>
            </div>
          ) : null}
        </ReactiveForm>
      </div>
      {s.isUploading ? (
        <div
          className="kv-centred"
          role="status"
          aria-label="上传中"
          style={{ position: 'absolute', inset: 0, zIndex: 61 }}
        >
          <SpinLoading color={Palette.text_gray} style={{ '--size': '50px' } as React.CSSProperties} />
        </div>
      ) : null}
      <TopRightMoreOperate
        visible={menuOpen}
        entries={Object.keys(MENU)}
        onSelect={(entry) => {
          // Closed before the save starts, so the menu does not lie over the form when a check
          // fails and marks its fields.
          setMenuOpen(false);
          const mode = MENU[entry];
          // An entry without a mode in MENU does nothing.
          if (mode) s.formatSaveData(mode, context);
        }}
      />
    </div>
  );
}
