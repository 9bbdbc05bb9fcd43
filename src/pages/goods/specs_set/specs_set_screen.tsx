/*
 * Shows the SKU rows as a virtualized list of editable cards, under a colour and size drop-down
 * header and above a bar with select-all, batch setting and save. The rows live in the mutable
 * SpecsSetScreenState: typing writes straight into a row, while a batch setting or a scan bumps
 * its version so that the fields are rebuilt from the rows. The batch sheet edits texts held by
 * that same object, and they reach the rows only after the sheet is confirmed. Saving hands the
 * rows, records and pictures back to the page underneath.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { Checkbox } from 'antd-mobile';
import { memo, useRef, useState } from 'react';
import { BottomBarButton } from '../../../components/buttons';
import { SHTextFieldNormal } from '../../../components/custom_textfieldNormal';
import {
  BuildDropDownMenu,
  CustomDropDownHeader,
  type DropDownMenuBody,
  GZXDropDownMenu,
  GZXDropDownMenuController,
} from '../../../components/dropdown_menu';
import { LoadAssetImage } from '../../../components/load_image';
import { MaterialIcon } from '../../../components/material_icons';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { observeRectWithFallback } from '../../../components/refresh_list';
import { scannedCode } from '../../../components/search_box';
import { SpinLoading } from '../../../components/spin_loading';
import { Colours, Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { type BuildContext, closeIfOnTop, pageUnder } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { SkuRow, SkuValueKey } from './specs_data';
import type { SpecsSetBloc } from './specs_set_bloc';
import { BATCH_FIELDS, type SpecsSetKeys, SpecsSetScreenState } from './specs_set_screen_state';
import { UnSpecsSetState } from './specs_set_state';

/**
 * 7 × 44 + 40 = 348 pixels, seven text fields and the rest of the card. It is only a first
 * estimate, replaced by the measured height once a card is mounted.
 */
const ROW_HEIGHT = 7 * 44 + 40;

/**
 * Row key, label and hint, in the order the card shows them. The last entry is drawn without a
 * border, and "sptm" is the one that gets the scan icon.
 */
const FIELDS: readonly [SkuValueKey, string, string][] = [
  ['sptm', '商品条码', '请扫描'],
  ['mpPrice', '铭牌价', '请输入'],
  ['lsPrice', '零售价', '请输入'],
  ['pfPrice', '批发价', '请输入'],
  ['spsx', '商品上限', '请输入'],
  ['spxx', '商品下限', '请输入'],
];

/** One SKU's card: its tick and its seven fields, each writing into the row as typed. */
const SkuCard = memo(function SkuCard({
  s,
  row,
  version,
  context,
}: {
  s: SpecsSetScreenState;
  row: SkuRow;
  /**
   * Rows are changed in place, so memo can't see a new value by comparing `row`. A changed version
   * is what makes the card render again after a change from outside its fields.
   */
  version: number;
  context: BuildContext;
}) {
  // Forces this card to redraw after its own tick, because toggleRow changes neither the row's
  // identity nor the version and memo would otherwise be free to skip it.
  const [, tick] = useState(0);
  return (
    <div
      role="group"
      aria-label={row.ggxx}
      data-version={version}
      style={{ background: Palette.white, margin: `${h(8)} ${w(10)} 0`, borderRadius: w(6), padding: `0 ${w(10)}` }}
    >
      <div className="kv-row kv-items-centre" style={{ padding: `${h(8)} 0` }}>
        <Checkbox
          aria-label={`选择 ${row.ggxx}`}
          checked={row.isSelect}
          onChange={() => {
            // Flip the row first, then redraw: the checkbox reads row.isSelect during the render
            // that follows.
            s.toggleRow(row);
            tick((t) => t + 1);
          }}
        />
      </div>
      <SHTextFieldNormal label="规格信息" value={row.ggxx} isDisabled onSaved={() => {}} />
      {FIELDS.map(([key, label, hint], i) => (
        <SHTextFieldNormal
          // A new version (batch setting, scan) shows every row value afresh.
          key={`${key}-${version}`}
          label={label}
          hintText={hint}
          value={row[key]}
          inputtype="number"
          isBorder={i < FIELDS.length - 1}
          onChanged={(t) => s.setField(row, key, t)}
          onSaved={(t) => s.setField(row, key, t)}
          iconright={key === 'sptm' ? <LoadAssetImage name="spCreat/scan" width={w(20)} height={h(19)} /> : undefined}
          ontapRightIcon={
            key === 'sptm'
              ? async () => {
                  // A null code leaves the row as it was. Otherwise setScanned bumps the version,
                  // which changes the field's key and remounts it with the scanned text.
                  const code = scannedCode(await Routes.navigateTo(context, '/BRQRCodeScanPage'));
                  if (code !== null) s.setScanned(row, code);
                }
              : undefined
          }
        />
      ))}
    </div>
  );
});

/** The batch sheet: five texts that "确定" sets on every ticked row. */
function BatchSheet({ s, close }: { s: SpecsSetScreenState; close: (ok: boolean) => void }) {
  // A copy of the stored texts, so the sheet opens with what was typed last time, including text
  // typed before a cancel.
  const [texts, setTexts] = useState({ ...s.batch });
  const set = (key: keyof typeof texts, t: string) => {
    // The shared object is updated at once because batchOk reads it after the sheet has gone. The
    // fresh copy below is needed as React skips a state update that passes the same object.
    s.batch[key] = t;
    setTexts({ ...s.batch });
  };
  return (
    <div role="dialog" aria-label="批量设置" style={{ background: Palette.white, paddingBottom: h(10) }}>
      <div className="kv-row kv-items-centre" style={{ height: h(48), borderBottom: `1px solid ${Palette.line}` }}>
        <button type="button" onClick={() => close(false)} style={sheetButton}>
          取消
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: sp(16), color: Palette.text_dark }}>批量设置</span>
        <button type="button" onClick={() => close(true)} style={{ ...sheetButton, color: Palette.app_main }}>
          确定
        </button>
      </div>
      {BATCH_FIELDS.map(([key, label]) => (
        <div
          key={key}
          className="kv-row kv-items-centre"
          style={{ padding: `${h(8)} ${w(15)}`, borderBottom: `1px solid ${Palette.grey_f0}` }}
        >
          <span style={{ width: w(80), fontSize: sp(15), color: Palette.text_normal }}>{label}</span>
          <input
            aria-label={`批量${label}`}
            placeholder="请输入"
            inputMode="decimal"
            value={texts[key]}
            onChange={(e) => set(key, e.target.value)}
            style={{ flex: 1, minWidth: 0, border: 0, fontSize: sp(15), background: 'transparent' }}
          />
          <button
            type="button"
            aria-label={`清除${label}`}
            onClick={() => set(key, '')}
            style={{ border: 0, background: 'none', padding: w(4) }}
          >
            <MaterialIcon icon="cancel" size={16} color={Palette.black_26} />
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * Declared after BatchSheet, which is fine because the component reads it only when it renders,
 * after the module has been evaluated.
 */
const sheetButton = {
  border: 0,
  background: 'none',
  padding: `0 ${w(15)}`,
  fontSize: sp(15),
  color: Palette.text_gray,
} as const;

/** "/specsSet": one card per SKU with its barcode, prices and limits, ticks and the batch setting. */
export function SpecsSetScreen({ bloc, keys }: { bloc: SpecsSetBloc; keys: SpecsSetKeys }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // Holds the rows and texts between renders. It is mutated in place, so the screen shows a change
  // only once redraw or a new bloc state triggers a render.
  const s = useScreenState((redraw) => new SpecsSetScreenState(keys, bloc, redraw));
  // The lazy initialiser creates one controller for the life of the screen. The header, the menu
  // and the pick handler must share it, or hiding would act on another menu.
  const [controller] = useState(() => new GZXDropDownMenuController());
  const stack = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // This hook, like those above it, has to run before the early return for the spinner, since
  // React needs the same hooks in the same order on each render.
  const virtualizer = useVirtualizer({
    count: s.rows.length,
    // Read through a function because the scroll element doesn't exist while the spinner is shown.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 3,
    observeElementRect: observeRectWithFallback,
  });

  // Both conditions are needed: once rows have been loaded, a return to the initial state doesn't
  // replace the grid with a spinner.
  if (state instanceof UnSpecsSetState && !s.loaded) {
    return (
      <div className="kv-screen kv-centred" role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }

  const save = () => {
    // Collected before closing, as this is the result passed on to the page below.
    const back = s.handBack();
    // This page and the colour-and-size choice under it close by what they are, not two pops.
    const choice = pageUnder(context);
    // With no page underneath, nothing is closed and this screen stays open.
    if (choice) closeIfOnTop(context, back, choice);
  };
  const openBatch = async () => {
    // The sheet removes its own route by identity and passes the button's answer as the result.
    // Only true goes on to batchOk; a cancel leaves the rows untouched.
    const ok = await context.navigator.showModalBottomSheet<boolean>((ctx) => (
      <BatchSheet s={s} close={(v) => ctx.navigator.removeRoute(ctx.route, v)} />
    ));
    if (ok) s.batchOk();
  };
  // 0 stands for colour and 1 for size, matching the positions in s.titles and the order of the
  // menus passed below.
  const menu = (which: 0 | 1): DropDownMenuBody => ({
    dropDownWidget: BuildDropDownMenu.buildConditionListWidget(
      which === 0 ? s.colorConditions : s.sizeConditions,
      (item) => {
        // Replaces one title and keeps the other: picking "红" with 0 turns ['颜色', '尺码'] into ['红',
        // '尺码'].
        s.pickCondition(which, item);
        controller.hide();
      },
    ),
    dropDownHeight: 300,
  });

  return (
    <div className="kv-screen" ref={stack} style={{ position: 'relative', background: Palette.bg_color }}>
      <PubAppBar title="编辑规格明细" isBoxShadow={false} />
      <CustomDropDownHeader controller={controller} stackKey={stack} items={[...s.titles]} height={44} />
      <div
        ref={scroller}
        data-testid="sku-grid"
        onPointerDown={dropFocusOutsideFields}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => {
            // Each card is placed by its start offset, so with no heights measured yet index 2
            // sits at 2 × 348 = 696 pixels. The data-index attribute tells measureElement which
            // item it is measuring, and the index in the key keeps rows with equal colour and size
            // apart.
            const row = s.rows[item.index];
            return (
              <div
                key={`${row.colorId}-${row.sizeId}-${item.index}`}
                data-index={item.index}
                ref={virtualizer.measureElement}
                style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
              >
                <SkuCard s={s} row={row} version={s.version} context={context} />
              </div>
            );
          })}
        </div>
      </div>
      <div
        className="kv-row kv-items-centre"
        style={{ height: h(50), background: Palette.white, borderTop: `1px solid ${Palette.line}` }}
      >
        <div className="kv-row kv-items-centre" style={{ flex: 1, paddingLeft: w(15), gap: w(15) }}>
          <Checkbox checked={s.isSelectAll} onChange={(v) => s.changeSelectAll(v)}>
            全选
          </Checkbox>
          <button
            type="button"
            onClick={() => void openBatch()}
            style={{ border: 0, background: 'none', fontSize: sp(15), color: Palette.app_main }}
          >
            批量设置
          </button>
        </div>
        <BottomBarButton text="保存" onTap={save} />
      </div>
      <GZXDropDownMenu controller={controller} menus={[menu(0), menu(1)]} maskColor={Colours.black_50} />
    </div>
  );
}
