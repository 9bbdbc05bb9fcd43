/*
 * Draws the business menu tab: two figure boxes on top, then the menu sections of the back end in
 * use. The in-transit figures come from the bloc, which a pull refreshes; the sections are plain
 * data from `store_menu`, rebuilt on each render. A tap goes through `runMenuAction` with the
 * tile's guard and title and, for tiles that run a handler instead of opening a route, the `own`
 * map. Counts of the built-in check document live in a ref and travel to the check page and back.
 */
import { PullToRefresh } from 'antd-mobile';
import { useRef, useState } from 'react';
import { Constant } from '../../../common/constant';
import { LoadAssetImage } from '../../../components/load_image';
import { scannedCode } from '../../../components/search_box';
import { ZDYDialogPublic } from '../../../components/zdy_dialog';
import { Palette } from '../../../res/colors';
import { Card } from '../../../res/layout';
import { h, r, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { type BuildContext, isOnTop } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { usePage } from '../../../utils/screen_kit';
import { HomePageFrame } from '../wdigets/home_page_frame';
import { DataGridViewItem, DescTitle, VerMenuItem } from '../wdigets/menu_items';
import { type MenuTile, routeOf, runMenuAction } from '../wdigets/menu_model';
import { HorMenuSection } from '../wdigets/menu_section_view';
import { StoreHomeBloc } from './store_home_bloc';
import { RefreshStoreHomeEvent } from './store_home_event';
import type { InStoreHomeState } from './store_home_state';
import {
  applyCheckResult,
  builtInCheckDocument,
  checkPageParams,
  cloudErpStoreMenu,
  lsStoreMenu,
  type TestCheckLine,
  transitFigureTiles,
} from './store_menu';

/**
 * Blanks only null and undefined, so a figure of 0 still shows as "0"; a test for falsy values
 * would hide it.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Asks how to find the goods (typed or scanned barcode), then opens its picture upload. */
export async function uploadGoodImg(context: BuildContext): Promise<void> {
  // Resolves to the picked way. A tap outside the card gives neither value, so both branches below
  // are skipped and nothing opens.
  const choice = await context.navigator.showDialog<'input' | 'scan'>(
    (ctx) => {
      const pick = (v: 'input' | 'scan') => ctx.navigator.removeRoute(ctx.route, v);
      const option = (v: 'input' | 'scan', icon: string, label: string) => (
        <button
          type="button"
          onClick={() => pick(v)}
          style={{
            flex: 1,
            border: 0,
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <LoadAssetImage name={icon} width={w(48)} height={w(48)} />
          <span style={{ ...TextStyles.sp12_666666, marginTop: h(5) }}>{label}</span>
        </button>
      );
      return (
        <Card style={{ borderRadius: r(10), padding: `${h(20)} ${w(16)}`, width: w(300) }}>
          <div style={{ ...TextStyles.sp15_000000, fontWeight: 500, textAlign: 'center' }}>请选择商品查询方式</div>
          <div style={{ height: h(24) }} />
          <div className="kv-row">
            {option('input', 'tabhome/sale/search_input', '输入条码查询')}
            {option('scan', 'tabhome/sale/search_scan', '扫描条码查询')}
          </div>
        </Card>
      );
    },
    { barrierDismissible: true },
  );
  // After the dialogs and the scan: from the page still on top only.
  const open = (skuCode: string) => {
    if (isOnTop(context))
      void Routes.navigateTo(context, '/uploadGoodPic', { params: { storeID: Constant.loginCKID, skuCode } });
  };
  if (choice === 'input') {
    const code = await ZDYDialogPublic.inputDialog(context, null, { title: '请输入条码' });
    // An undefined answer and an empty entry both end here without opening the upload page.
    if (code !== undefined && code !== '') open(code);
  } else if (choice === 'scan') {
    const code = scannedCode(await Routes.navigateTo(context, '/BRQRCodeScanPage'));
    if (code !== null) open(code);
  }
}

/** The business menu tab: in-transit or check figures, then the menu of the session's back end. */
export function StoreHomePage() {
  const context = useBuildContext();
  const [waitInventoryCount] = useState(0);
  const [waitCheckQty] = useState(0);
  const bloc = usePage(
    () => new StoreHomeBloc(),
    () => new RefreshStoreHomeEvent(),
  );
  // The cast holds because the initial state and the one the refresh event yields are both
  // `InStoreHomeState`; another state class would need a check before `figures` is read.
  const { figures } = useBloc(bloc) as InStoreHomeState;
  // A ref keeps the counts across renders without causing one, since nothing on this page shows
  // them. React keeps only the first document built here, and a new mount of the tab starts again
  // from zero counts.
  const testCheckInfos = useRef<TestCheckLine[]>(builtInCheckDocument());

  // The pull indicator stays until this promise settles, hence the wait for the bloc after adding
  // the event. A failed or empty answer emits no state, so the old figures simply remain.
  const onRefresh = async () => {
    bloc.add(new RefreshStoreHomeEvent());
    await bloc.idle();
  };

  // The keys must match the `run` names in the menu data: `uploadGoodImg` on the retail chain,
  // `testCheckInfos` on the other back ends.
  const own = {
    uploadGoodImg: () => void uploadGoodImg(context),
    testCheckInfos: () => {
      void Routes.navigateTo(context, '/checkDocumentDetailPage', {
        params: checkPageParams(testCheckInfos.current),
      }).then((answer) => {
        // Merges into the document the ref holds when the answer arrives. If 1 was counted for
        // 32221000097 and confirmed, the next visit sends SCAN_QTY 1 for it; an unconfirmed answer
        // keeps the earlier counts.
        testCheckInfos.current = applyCheckResult(testCheckInfos.current, answer);
      });
    },
  };

  // Decides more than the menu: on the retail chain the first section is drawn as a three-column
  // grid and the last one gets an end gap, so the order of sections matters.
  const isLS = BI._cv === 0;
  const sections = isLS ? lsStoreMenu() : cloudErpStoreMenu();
  const [transitBills, transitGoods] = transitFigureTiles();
  // Returns a handler, so the guard is looked at on the tap, not at render. The empty map is
  // enough because both figure tiles carry plain routes.
  const openTile = (tile: MenuTile) => () => runMenuAction(context, tile.action, tile.guard, {}, tile.title);

  return (
    <HomePageFrame className="store-home-page">
      <div className="kv-scroll">
        <PullToRefresh onRefresh={onRefresh}>
          <div style={{ padding: w(10), minHeight: '100%' }}>
            <div className="kv-row" style={{ gap: w(10) }}>
              {BI._cv === 1 ? (
                <>
                  <DataGridViewItem value={text(waitInventoryCount)} unit="笔" label="待盘点" />
                  <DataGridViewItem value={text(waitCheckQty)} unit="件" label="待核对" />
                </>
              ) : (
                <>
                  <DataGridViewItem
                    value={text(figures.inTransBillCount)}
                    unit="笔"
                    label={transitBills.title}
                    onTap={openTile(transitBills)}
                  />
                  <DataGridViewItem
                    value={text(figures.inTransQTY)}
                    unit="件"
                    label={transitGoods.title}
                    onTap={openTile(transitGoods)}
                  />
                </>
              )}
            </div>
            {sections.map((section, i) =>
              isLS && i === 0 ? (
                <section key={section.title} className="menu-section" data-section={section.title}>
                  <DescTitle title={section.title} />
                  <div
                    style={{
                      background: Palette.white,
                      borderRadius: r(9),
                      padding: `${h(14)} ${w(36)}`,
                      display: 'grid',
                      gridTemplateColumns: '1fr 1fr 1fr',
                    }}
                  >
                    {section.tiles.map((tile) => (
                      <VerMenuItem
                        key={tile.title}
                        imgName={tile.img}
                        title={tile.title}
                        route={routeOf(tile.action)}
                        onTap={() => runMenuAction(context, tile.action, tile.guard, own, tile.title)}
                      />
                    ))}
                  </div>
                </section>
              ) : (
                <HorMenuSection
                  key={section.title}
                  section={section}
                  own={own}
                  endGap={isLS && i === sections.length - 1}
                />
              ),
            )}
          </div>
        </PullToRefresh>
      </div>
    </HomePageFrame>
  );
}
