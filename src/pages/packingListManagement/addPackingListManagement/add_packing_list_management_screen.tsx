/*
 * Draws the form of a new box and passes its taps to AddPackingListManagementScreenState. The
 * header is one mutable object: the screen state writes the checked number and the chosen bill
 * into it and then asks for a redraw, and the render reads the values straight from it. The number
 * row is not placed in the tree directly but given to the camera scanner, whose view stands at the
 * top of the form.
 */
import { ChevronRight } from 'lucide-react';
import { LoadAssetImage } from '../../../components/asset_image';
import { BRQRCodeScanView } from '../../../components/br_qr_code_scan_widget';
import { CSGDWidget } from '../../../components/cs_gd_widget';
import { CSLD } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import type { PackingListMainItem } from '../../../data/protocol/packing_list_main_item';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useScreenState } from '../../../utils/screen_kit';
import { BOX_NO_PLACEHOLDER } from '../packingListDetail/packing_list_detail_event';
import type { AddPackingListManagementBloc } from './add_packing_list_management_bloc';
import { AddPackingListManagementScreenState } from './add_packing_list_management_screen_state';

/**
 * The width is 100% and the row has side padding, so border-box is needed to keep it from growing
 * wider than the screen.
 */
const row = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${h(12)} ${w(12)}`,
  background: Palette.white,
  borderBottom: `1px solid ${Palette.line}`,
  width: '100%',
  boxSizing: 'border-box',
} as const;
const plain = { border: 0, background: 'transparent', display: 'flex', alignItems: 'center', gap: w(4) } as const;

/**
 * With onTap the row is a real button with a chevron, without it a plain block. A null value shows
 * as empty text.
 */
function Row({ label, value, onTap }: { label: string; value: string | null; onTap?: () => void }) {
  const body = (
    <>
      <span style={TextStyles.sp14_666666}>{label}</span>
      <span className="kv-row kv-items-centre" style={{ ...TextStyles.sp14_333333, gap: w(4) }}>
        {value ?? ''}
        {onTap ? <ChevronRight size={w(16)} color={Palette.text_gray} /> : null}
      </span>
    </>
  );
  // The border of 0 comes after the spread and so also clears the bottom line that row sets; a row
  // that can be tapped has no line under it.
  return onTap ? (
    <button type="button" style={{ ...row, border: 0 }} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div style={row}>{body}</div>
  );
}

/** "新增装箱单": the box number, the source bill and "创建单据". */
export function AddPackingListManagementScreen({
  bloc,
  header,
}: {
  bloc: AddPackingListManagementBloc;
  header: PackingListMainItem;
}) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new AddPackingListManagementScreenState(header, bloc, redraw));
  // Set on each render because the screen state starts with a null context and needs the current
  // one for its dialog, its navigation and the scan head.
  s.context = context;
  // A null and an empty number both show the placeholder. The two buttons lead to the same check:
  // one with typed text, the other with what the camera reads.
  const numberRow = (
    <div style={{ ...row, borderBottom: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span style={TextStyles.sp14_666666}>装箱单号</span>
        <span style={TextStyles.sp16_333333} aria-label="装箱单号">
          {(header.billNo ?? '') === '' ? BOX_NO_PLACEHOLDER : header.billNo}
        </span>
      </div>
      <span className="kv-row kv-items-centre" style={{ gap: w(12) }}>
        <button type="button" style={{ ...plain, ...TextStyles.sp14_333333 }} onClick={() => void s.typeNumber()}>
          <LoadAssetImage name="sku" width={w(18)} height={w(18)} />
          手动输入
        </button>
        <button type="button" aria-label="扫描箱号" style={plain} onClick={() => s.showCamera()}>
          <LoadAssetImage name="scan_gray_icon" width={w(20)} height={w(20)} />
        </button>
      </span>
    </div>
  );
  // Has to come before BRQRCodeScanView is rendered below. The row is built from the header's
  // number at this moment, so it is handed over again on each render; otherwise a number that was
  // just checked would not appear in it.
  s.cameraScanner.setReplaceWidget(numberRow);
  // The bill type and the source bill are shown only for businessType 1, so a box with 0 offers no
  // way to choose a bill here. The loading display wraps the whole form but not the app bar, which
  // stays outside it.
  return (
    <div
      className="kv-screen"
      style={{ background: Palette.bg_color, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <PubAppBar title="新增装箱单" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CSLD
          isLoading={s.isLoading}
          text={s.loadingText}
          child={
            <div style={{ height: '100%', overflowY: 'auto' }}>
              <BRQRCodeScanView widget={s.cameraScanner} />
              <div style={{ height: 1, background: Palette.line }} />
              {header.businessType === 1 ? (
                <>
                  <Row label="单据类型" value={header.billTypeName} />
                  <Row
                    label="关联单据"
                    value={header.associatedBillItem.associatedBillNo}
                    onTap={() => void s.chooseBill()}
                  />
                </>
              ) : null}
              <Row label="创建时间" value={header.billTime} />
              <Row label="建单人" value={header.createName} />
              <Row label="备注" value={header.note} />
              <CSGDWidget
                text="创建单据"
                width={`calc(100% - ${w(24)})`}
                height={h(44)}
                margin={`${h(24)} ${w(12)}`}
                radius={6}
                nc={Palette.app_main}
                nts={TextStyles.sp16_ffffff}
                onTap={() => s.create()}
              />
            </div>
          }
        />
      </div>
    </div>
  );
}
