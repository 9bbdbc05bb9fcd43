/*
 * Draws the goods form and ties it to one `GoodsEditScreenState`, which holds the form group, the
 * chosen colours and sizes, the SKU rows and the outcome of a save run. Taps and picker answers go
 * into that object through its setters, and the next render reads the values back from it. The
 * bloc's state decides between spinner, error text and form, and later whether the progress
 * overlay shows. When a run ends, an effect takes its outcome once and either closes the page or
 * asks whether to go on. Leaving by any route hands `s.result()` to the opener.
 */
import { ProgressCircle } from 'antd-mobile';
import { Pencil, XCircle } from 'lucide-react';
import { type ReactNode, useEffect, useState } from 'react';
import { ActionType } from '../../../common/action_type';
import { confirmDialog, formatSpImg } from '../../../common/shared_fun';
import { showMsgCenter } from '../../../common/toast_fun';
import { CropImage } from '../../../components/crop_image';
import { CustomFormItem } from '../../../components/formItem';
import { LoadAssetImage } from '../../../components/load_image';
import { CustomPageSelect, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { scannedCode } from '../../../components/search_box';
import { SpinLoading } from '../../../components/spin_loading';
import type { JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { FormCard } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { type BuildContext, finishPage } from '../../../router/navigator/navigator';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm, useFormGroupVersion } from '../../../utils/form/form_scope';
import { useScreenState } from '../../../utils/screen_kit';
import { AppBarTextAction } from '../../baseInfo/widgets/form_parts';
import { lsGranted } from '../goods_detail/model/goods_detail_record';
import type { GoodsEditBloc } from './goods_edit_bloc';
import type { GoodsEditKeys } from './goods_edit_event';
import { GoodsEditScreenState } from './goods_edit_screen_state';

/**
 * Only null and undefined become empty text; 0 keeps its text, so an id of 0 shows as "0" and does
 * not vanish.
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/** A zero-width space after every character, so that a long code wraps or cuts anywhere. */
const breakable = (t: string) => Array.from(t).join('\u200b');

/** A white section card of the form. */

/** The input of the "修改条码" dialog: the row's code, typed or scanned. */
function BarcodeInput({ s, context }: { s: GoodsEditScreenState; context: BuildContext }) {
  // Seeded once, when the dialog content mounts, so `s.barcodeText` must already hold the row's
  // code by then. A later write to it from elsewhere would not show in this input.
  const [value, setValue] = useState(s.barcodeText);
  // Keeps two copies in step: the local one redraws the input, and the one on the screen state is
  // what the dialog's confirm callback reads. Typing and scanning both come through here, so what
  // is shown is also what gets stored.
  const set = (t: string) => {
    setValue(t);
    s.barcodeText = t;
  };
  return (
    <div className="kv-row kv-items-centre" style={{ marginTop: h(8), borderBottom: `1px solid ${Palette.grey_ee}` }}>
      <input
        aria-label="条码"
        value={value}
        onChange={(e) => set(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 0, fontSize: sp(15), padding: `${h(6)} 0`, background: 'transparent' }}
      />
      <button
        type="button"
        aria-label="扫描条码"
        onClick={async () => {
          // The scan page opens on top of the dialog and its answer is awaited here.
          const code = scannedCode(await Routes.navigateTo(context, '/BRQRCodeScanPage'));
          // Null means the scan gave no code, and the text already typed then stays.
          if (code !== null) set(code);
        }}
        style={{ border: 0, background: 'none', padding: w(4) }}
      >
        <LoadAssetImage name="scan_gray_icon" width={w(20)} height={w(20)} />
      </button>
    </div>
  );
}

/**
 * Opens the barcode dialog for one row. The input and the confirm callback share no props; they
 * meet in `s.barcodeText`, which therefore belongs to one open dialog at a time.
 */
function editSku(s: GoodsEditScreenState, context: BuildContext, row: JsonMap) {
  // Has to come before the dialog opens, or the input would start with the code of the row edited
  // last.
  s.barcodeText = textOf(row.SKU);
  // `s.barcodeText` is read inside the callback, so `setSku` gets the text as it stands on
  // confirm, not as it was on opening. Cancelling leaves the row unchanged.
  void confirmDialog(context, () => s.setSku(row, s.barcodeText), {
    hintText: '修改条码',
    content: <BarcodeInput s={s} context={context} />,
  });
}

/**
 * Marks the off state with `aria-disabled` and colour only, so the button still receives clicks;
 * the `live &&` test in the handler is what stops `onTap` from running.
 */
function GenerateButton({ text, live, onTap }: { text: string; live: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={() => live && onTap()}
      aria-disabled={!live}
      style={{
        border: 0,
        borderRadius: w(4),
        padding: `${h(5)} ${w(14)}`,
        marginLeft: w(10),
        fontSize: sp(14),
        color: Palette.white,
        background: live ? Palette.app_main : Palette.tag_grey_bg,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Lists the SKU rows in four columns with flex shares 1, 1, 2 and 1, so the code gets two fifths
 * of the width. The header and the rows must use the same shares to stay aligned. Edit and delete
 * pass the row object itself to the screen state, not its index.
 */
function SkuList({ s, context }: { s: GoodsEditScreenState; context: BuildContext }) {
  // `minWidth: 0` lets a flex cell shrink below the width of its text; without it a long code
  // would push the other columns aside and the ellipsis would not appear.
  const cell = (flex: number, t: ReactNode) => (
    <div
      style={{
        flex,
        minWidth: 0,
        textAlign: 'center',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: sp(13),
      }}
    >
      {t}
    </div>
  );
  // Two rows may carry the same code, so the row key joins the code with the index. With codes A,
  // A, B the keys are "A-0", "A-1" and "B-2".
  return (
    <div data-testid="sku-list" style={{ background: Palette.white, marginBottom: h(10) }}>
      <div
        className="kv-row"
        style={{
          padding: `${h(8)} 0`,
          borderTop: `1px solid ${Palette.grey_dd}`,
          borderBottom: `1px solid ${Palette.grey_dd}`,
          color: Palette.text_normal,
        }}
      >
        {cell(1, '颜色')}
        {cell(1, '尺码')}
        {cell(2, 'SKU')}
        {cell(1, '操作')}
      </div>
      {s.skuRows.map((row, i) => (
        <div
          key={`${textOf(row.SKU)}-${i}`}
          role="row"
          className="kv-row kv-items-centre"
          style={{ padding: `${h(6)} 0`, borderBottom: `1px solid ${Palette.grey_f0}` }}
        >
          {cell(1, breakable(s.skuRowNames(row).colour))}
          {cell(1, breakable(s.skuRowNames(row).size))}
          {cell(2, breakable(textOf(row.SKU)))}
          <div className="kv-row" style={{ flex: 1, justifyContent: 'center' }}>
            <button
              type="button"
              aria-label="修改条码"
              onClick={() => editSku(s, context, row)}
              style={{ border: 0, background: 'none' }}
            >
              <Pencil size={16} color={Palette.text_gray} />
            </button>
            <button
              type="button"
              aria-label="删除SKU"
              onClick={() => s.removeSku(row)}
              style={{ border: 0, background: 'none' }}
            >
              <XCircle size={16} color={Palette.white} fill={Palette.text_gray} />
            </button>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The LS goods form: a new style with its SKUs, or the edit of a style, style-colour or SKU. */
export function GoodsEditScreen({ bloc, keys }: { bloc: GoodsEditBloc; keys: GoodsEditKeys }) {
  // The hooks down to the effect must run on every render, so they stand before the early returns
  // for loading and error.
  const context = useBuildContext();
  const state = useBloc(bloc);
  // The state object gets `redraw` because much of what is shown here, such as the SKU rows and
  // the names of the choices, lives in its plain fields and not in the bloc's state.
  const s = useScreenState((redraw) => new GoodsEditScreenState(keys, bloc, redraw));
  useFormGroupVersion(s.form);
  // The app bar's back button and the system back share this, so both give the opener the same
  // answer. If a create is still on its way, the opener hears only once the server has replied.
  const leave = () => context.navigator.pop(s.result());
  // `leave` has already popped the page with its result, so the guard returns false to keep the
  // default back from popping as well.
  useBackGuard(() => {
    leave();
    return false;
  });

  // The end of a save run: go on with the next style, or close with what was created.
  const end = s.runEnd;
  // Toasts, dialogs and pops are side effects and have to wait until the render is done.
  // `takeRunEnd` is compared by identity, so an effect holding an outdated end does nothing.
  useEffect(() => {
    // Taken once: a second run of the effect (StrictMode) finds it gone.
    if (!end || s.takeRunEnd() !== end) return;
    // The count covers created SKUs, not attempted rows, and runs on across styles: three rows
    // with one refused give 2, and two more from the next style give 4.
    const title = `共新增成功${end.count}个商品`;
    // Add mode ends here: it reports the count and returns the records without asking for another
    // style.
    if (end.kind === 'close') {
      showMsgCenter(title);
      finishPage(context, s.result());
      return;
    }
    // Both answers lead somewhere: confirming empties the form for the next style, cancelling
    // closes the page with everything created so far.
    void confirmDialog(
      context,
      () => {
        // The same screen state is reused for the next style, which is how the created records and
        // their count survive the reset.
        s.changePageState();
        s.initInfo();
      },
      { hintText: title, content: '是否继续新增？', onCancel: () => finishPage(context, s.result()) },
    );
  }, [end, s, context]);

  // Only edit mode has its own title; add and batch entry share the other one.
  const title = keys.actionType === ActionType.edit ? '商品编辑' : '新增商品';
  const appBar = (
    <PubAppBar
      title={title}
      onPressed={leave}
      actions={[
        <AppBarTextAction
          key="list"
          text="商品列表"
          onClick={() =>
            void Routes.navigateTo(context, '/goodsList', { params: { searchStr: '', pegeType: '0', isHome: '0' } })
          }
        />,
        <AppBarTextAction key="save" text="保存" onClick={() => s.saveGoods(context)} />,
      ]}
    />
  );
  // Puts the app bar above the loading, error and form bodies alike, so the user can leave in each
  // of them. `minHeight: 0` lets the body scroll inside the page and keeps it from stretching the
  // page.
  const frame = (body: ReactNode) => (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: Palette.bg_color }}>
      {appBar}
      {body}
    </div>
  );

  // While the record loads there is nothing to fill the fields with, so the spinner takes the
  // place of the whole form.
  if (s.isLoadingPage(state)) {
    return frame(
      <div className="kv-centred kv-fill" role="status" aria-label="加载中">
        <SpinLoading />
        <span style={{ marginLeft: w(8), fontSize: sp(14) }}>加载中</span>
      </div>,
    );
  }
  // A failed load replaces the form too, for example when the record's discount rate is not a
  // number. Null is the only value that means no error.
  const error = s.errorOf(state);
  if (error !== null) {
    return frame(
      <div role="alert" style={{ padding: w(24), textAlign: 'center', color: Palette.text_gray, fontSize: sp(14) }}>
        商品资料加载失败：{error}
      </div>,
    );
  }

  // The layout picks the fields: "newGoods" has colour, size and the generate row, "skuEdit" has
  // colour, size and the barcode, and "plainEdit" has none of these. Any other layout shows the
  // colour alone.
  const layout = s.layout;
  const newGoods = layout === 'newGoods';
  const form = s.form;
  // A new style can have several colours, so their names are joined: 黑色 and 白色 show as "黑色,白色".
  // The edit layouts show one name.
  const colourText = newGoods ? s.colorListID.map((c) => c.name).join(',') : s.colorName;
  const sizeText = newGoods ? s.sizeListID.map((c) => c.name).join(',') : s.sizeName;
  // Shared by every choice that opens another page. An answer of null or undefined means nothing
  // was picked and leaves the old value; anything else goes to `apply` unchecked by this helper,
  // so each setter has to understand the answer of its own page.
  const picker = async (open: () => Promise<unknown>, apply: (answer: unknown) => void) => {
    s.changePageState();
    const answer = await open();
    if (answer !== undefined && answer !== null) apply(answer);
  };
  // Sets a price beside its discount, in the ratio 3 to 2. The arguments are control names, so
  // both must exist in the form group.
  const priceRow = (price: string, label: string, rate: string) => (
    <div className="kv-row">
      <div style={{ flex: 3, minWidth: 0 }}>
        <CustomFormItem controlName={price} label={label} keyboardType="number" />
      </div>
      <div style={{ flex: 2, minWidth: 0 }}>
        <CustomFormItem controlName={rate} label="折扣" keyboardType="number" labelExpand={2} />
      </div>
    </div>
  );
  // `contains` is asked first because not every layout is sure to have a barcode control, and the
  // lookup must not run without one.
  const spCodeEnabled = form.contains('spCode') && form.control('spCode').enabled;

  // `position: relative` makes this box the frame for the two overlays below, which cover the form
  // but leave the app bar free. The loading overlay has the higher z-index, 61 against 60, and so
  // lies above the save progress.
  return frame(
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto' }} onPointerDown={dropFocusOutsideFields}>
        <ReactiveForm formGroup={form}>
          <div
            data-testid="goods-picture"
            className="kv-centred"
            style={{ background: Palette.white, height: h(96), marginBottom: h(10) }}
          >
            <CropImage
              imgUrl={formatSpImg(encodeURIComponent(s.picfile))}
              imageFile={s.pictureFile}
              width={w(96)}
              height={h(96)}
              isPickImage={lsGranted('var_spinfo_photoEdit')}
              loadUpload={(busy) => s.setUploading(busy)}
              onImageChanged={(file, _cropped, name) => s.setPicture(file, name)}
            />
          </div>
          <FormCard>
            <CustomFormItem controlName="spKuan" label="款号" isRequired />
            {layout !== 'plainEdit' ? (
              <CustomPageSelect
                label="颜色"
                isRequired
                value={colourText}
                isEnable={s.colourSizeEnabled}
                onTap={() => {
                  // Colours are locked while generated SKU rows exist, since the rows were built
                  // from them; clearing the rows opens the choice again.
                  if (!s.colourSizeEnabled) return;
                  // The picker gets only the ids already chosen, as JSON text: colours 1 and 2
                  // travel as `["1","2"]`. Its answer goes to `setColours`.
                  void picker(
                    () =>
                      Routes.navigateTo(context, Routes.pageColorList, {
                        params: { pageType: '2', colorListID: JSON.stringify(s.colorListID.map((c) => c.id)) },
                      }),
                    (a) => s.setColours(a),
                  );
                }}
              />
            ) : null}
            {layout === 'newGoods' || layout === 'skuEdit' ? (
              <CustomPageSelect
                label="尺码"
                isRequired
                value={sizeText}
                isEnable={s.colourSizeEnabled}
                onTap={() => {
                  // Follows the same lock as the colours, because a row is one pairing of a colour
                  // and a size.
                  if (!s.colourSizeEnabled) return;
                  // Works like the colour picker, with the size ids under their own parameter
                  // name.
                  void picker(
                    () =>
                      Routes.navigateTo(context, Routes.pageSizeList, {
                        params: { pageType: '2', sizeListID: JSON.stringify(s.sizeListID.map((c) => c.id)) },
                      }),
                    (a) => s.setSizes(a),
                  );
                }}
              />
            ) : null}
            {layout === 'skuEdit' ? (
              <CustomFormItem
                controlName="spCode"
                label="条码"
                isRequired
                rightIcon={
                  // Shown on a locked barcode too, greyed out and taking no taps.
                  <button
                    type="button"
                    aria-label="扫描条码"
                    disabled={!spCodeEnabled}
                    style={{ border: 0, background: 'none', opacity: spCodeEnabled ? 1 : 0.4 }}
                    onClick={async () => {
                      // The button is disabled along with the control, so a locked barcode cannot
                      // be replaced by a scan.
                      const code = scannedCode(await Routes.navigateTo(context, '/BRQRCodeScanPage'));
                      // Written straight to the form control, unlike the dialog's code, which
                      // passes through `s.barcodeText` first.
                      if (code !== null) form.control('spCode').setValue(code);
                    }}
                  >
                    <LoadAssetImage name="scan_gray_icon" width={w(20)} height={w(20)} />
                  </button>
                }
              />
            ) : null}
            {newGoods ? (
              <div
                className="kv-row kv-items-centre"
                style={{ padding: `${h(10)} ${w(15)}`, borderBottom: `1px solid ${Palette.line}` }}
              >
                <span style={{ fontSize: sp(16), color: Palette.text_normal, flex: 1 }}>
                  条码<span style={{ color: Palette.pink }}> *</span>
                </span>
                <GenerateButton text="生成" live={s.canGenerate} onTap={() => s.generate()} />
                <GenerateButton text="清空" live={s.skuRows.length > 0} onTap={() => s.clearSkuRows()} />
              </div>
            ) : null}
          </FormCard>
          {s.skuRows.length > 0 ? <SkuList s={s} context={context} /> : null}
          <FormCard>
            <CustomFormItem controlName="spName" label="名称" isRequired />
            <CustomPageSelect
              label="品牌"
              isRequired
              value={s.brandName}
              onTap={() =>
                void picker(
                  () => Routes.navigateTo(context, Routes.pageBrandList, { params: { isSelect: '1' } }),
                  (a) => s.setBrand(a),
                )
              }
            />
            <CustomPageSelect
              label="类别"
              isRequired
              value={s.categoryName}
              onTap={() =>
                void picker(
                  () => Routes.navigateTo(context, Routes.pageCategory, { params: { pageType: 'select' } }),
                  (a) => s.setCategory(a),
                )
              }
            />
            <CustomPageSelect
              label="季节"
              value={s.seasonName}
              onTap={() =>
                void picker(
                  () =>
                    Routes.navigateTo(context, '/selectList', {
                      params: { list: JSON.stringify(s.seasonList), lableKey: 'seasonName', valueKey: 'seasonID' },
                    }),
                  (a) => s.setSeason(a),
                )
              }
            />
            <CustomFormItem controlName="unit" label="单位" />
          </FormCard>
          <FormCard>
            <CustomFormItem controlName="brandPrice" label="铭牌价" isRequired keyboardType="number" />
            {priceRow('lsPrice', '零售价', 'lsDiscount')}
            {priceRow('pfPrice', '批发价', 'pfDiscount')}
            {lsGranted('var_viewcost') ? priceRow('cbPrice', '参考成本价', 'cbDiscount') : null}
          </FormCard>
          <FormCard>
            <CustomFormItem controlName="helpCode" label="助记码" />
            <CustomFormItem controlName="cf" label="成分" />
            <CustomPageSelect
              label="系列"
              value={s.stylename}
              onTap={() =>
                void picker(
                  () =>
                    Routes.navigateTo(context, '/selectList', {
                      params: { list: JSON.stringify(s.seriesList), lableKey: 'stylename', valueKey: 'styleid' },
                    }),
                  (a) => s.setSeries(a),
                )
              }
            />
          </FormCard>
        </ReactiveForm>
      </div>
      {s.isSaving(state) ? (
        <div
          role="progressbar"
          aria-label="保存进度"
          aria-valuenow={Number(s.savePercent)}
          className="kv-centred"
          style={{ position: 'absolute', inset: 0, zIndex: 60, background: Palette.black_60 }}
        >
          <ProgressCircle percent={Number(s.savePercent)} style={{ '--size': w(90) } as React.CSSProperties}>
            <span style={{ color: Palette.white, fontSize: sp(14) }}>{`${s.savePercent}%`}</span>
          </ProgressCircle>
        </div>
      ) : null}
      {s.isLoading ? (
        <div className="kv-centred" role="status" style={{ position: 'absolute', inset: 0, zIndex: 61 }}>
          <div style={{ background: Palette.black_69, color: Palette.white, padding: w(16), borderRadius: w(8) }}>
            <SpinLoading color="white" />
            <div style={{ marginTop: h(6), fontSize: sp(13) }}>加载中...</div>
          </div>
        </div>
      ) : null}
    </div>,
  );
}
