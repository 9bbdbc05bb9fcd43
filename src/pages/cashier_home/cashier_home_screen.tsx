/*
 * Draws the cashier's start page: a spinner while the bloc is waiting, afterwards a foldable
 * summary card, a scan button and three shortcuts. The bloc decides only between spinner and page.
 * The names, the cart count and the fold flag are read from Constant during drawing, and React
 * does not watch those static fields. A change to the flag is therefore followed by a redraw, both
 * after a tap on the eye and after the return from the cashier's own page.
 */
import { useReducer } from 'react';
import { Constant } from '../../common/constant';
import { LoadAssetImage } from '../../components/load_image';
import { SampleDataCaption } from '../../components/sample_data_caption';
import { SpinLoading } from '../../components/spin_loading';
import { Palette } from '../../res/colors';
import { h, r, sp, w } from '../../res/screen_util';
import { TextStyles } from '../../res/styles';
import { useBuildContext } from '../../router/navigator/navigator_view';
import { Routes } from '../../router/routes';
import { useBloc } from '../../utils/bloc';
import { pushPlainPage } from '../homeBars/home_actions';
import type { CashierHomeBloc } from './cashier_home_bloc';
import { UnCashierHomeState } from './cashier_home_state';
import { CashierMine } from './cashier_mine';

/** The sample figures of the summary card (no server is asked). */
export const CASHIER_SAMPLE_FIGURES: { label: string; value: string; isMoney: boolean }[][] = [
  [
    { label: '营业额', value: '19255', isMoney: true },
    { label: '单数', value: '125', isMoney: false },
    { label: '数量', value: '235', isMoney: false },
  ],
  [
    { label: '新增会员', value: '55', isMoney: false },
    { label: '目标完成度', value: '12%', isMoney: false },
    { label: '平均折扣', value: '0.9', isMoney: false },
  ],
];

/**
 * One figure above its label. With flex: 1 the three figures of a row get equal widths, whatever
 * the length of their text. The value is ready-made text and is drawn unchanged, so '12%' brings
 * its own sign. For money the currency sign stands in a separate, smaller span (13 against 22),
 * which keeps the number alone in its element, where the test finds it as '19255'.
 */
export function SalesDetailitem({ label, value, isMoney }: { label: string; value: string; isMoney: boolean }) {
  return (
    <div
      className="sales-detail-item"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ fontWeight: 700, color: Palette.text_dark }}>
        {isMoney ? <span style={{ fontSize: sp(13) }}>￥</span> : null}
        <span style={{ fontSize: sp(22) }}>{value}</span>
      </div>
      <span style={{ ...TextStyles.sp12_999999, marginTop: h(4) }}>{label}</span>
    </div>
  );
}

/**
 * A shortcut tile: a white square with an icon, the label below it and, where there is something
 * to count, a red badge. The badge is positioned against the square, which is why the square has
 * position: relative, and it sticks out by 6 units at the top and the right. Its minWidth lets it
 * grow with longer numbers.
 */
export function SalesHBCard({ label, img, onTap }: { label: string; img: string; onTap: () => void }) {
  // The label doubles as the key here: only the tile labelled 购物车 counts, so changing that text at
  // the call without changing it here would lose the badge. The count is the number of entries in
  // the list, not a sum of quantities: three entries give 3, and an empty list gives 0, which
  // draws no badge at all.
  const count = label === '购物车' ? Constant.shopGoodList.length : 0;
  return (
    <button
      type="button"
      className="sales-hb-card"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        className="kv-centred"
        style={{
          position: 'relative',
          width: w(73),
          height: w(73),
          background: Palette.white,
          borderRadius: r(10),
          boxShadow: `0 2px 10px ${Palette.black_08}`,
        }}
      >
        <LoadAssetImage name={img} width={w(32)} height={w(32)} />
        {count > 0 ? (
          <span
            className="cart-count"
            style={{
              position: 'absolute',
              top: `-${w(6)}`,
              right: `-${w(6)}`,
              minWidth: w(18),
              height: w(18),
              borderRadius: w(9),
              background: Palette.red,
              color: Palette.white,
              fontSize: sp(11),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {count}
          </span>
        ) : null}
      </span>
      <span style={{ ...TextStyles.sp13_666666, marginTop: h(6) }}>{label}</span>
    </button>
  );
}

/**
 * Shared by the buttons that show just an icon. The padding widens the area that reacts to a tap:
 * a 22-unit icon gets 10 on both sides, 42 in all. As these buttons have no text, each one needs
 * its own aria-label.
 */
const iconButton = {
  border: 0,
  background: 'transparent',
  padding: w(10),
  display: 'flex',
  cursor: 'pointer',
} as const;

/**
 * Takes the bloc from its caller and neither creates it nor sends it events. useBloc supplies the
 * current state and draws again when the bloc moves on.
 */
export function CashierHomeScreen({ bloc }: { bloc: CashierHomeBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // The number itself is unused; it differs after each call, and that makes React draw again. This
  // hook must stay above the early return below, because React needs the same hooks in the same
  // order on every draw, with the spinner as well as with the page.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Only the waiting state is singled out. The ready state and the error state both fall through
  // to the same page, and the error's text is not shown here.
  if (state instanceof UnCashierHomeState) {
    return (
      <div className="kv-centred" style={{ flex: 1 }}>
        <SpinLoading />
      </div>
    );
  }

  // Read once per draw, so that all parts agree on it: the card's height, the eye's icon and
  // label, the figures and the gap above the scan button. Height and gap balance each other: 200 +
  // 50 when open and 50 + 200 when folded are both 250 units, so the scan button stays in place
  // when the card folds. Change one pair of numbers and the other must follow.
  const shown = Constant.isShowSalesD;
  const openMine = async () => {
    await pushPlainPage(context, 'CashierMine', () => <CashierMine />);
    // The cashier's own page has a switch for the same Constant.isShowSalesD. React does not
    // notice that change, so without this redraw the card could keep its former shape after the
    // return.
    redraw();
  };
  // Opens a named route and ignores its result. Parameters are passed as strings, such as isSelect
  // '0'; without them the options are an empty object.
  const nav = (path: string, params?: Record<string, string>) =>
    void Routes.navigateTo(context, path, params ? { params } : {});

  // minHeight: 0 lets this column become smaller than its content, so that the area below the
  // header can scroll instead of stretching the page. Inside that area the background picture is
  // absolute and takes up no room. The block after it is position: relative and later in the
  // order, which puts it on top of the picture; without that position the picture would cover the
  // card and the buttons.
  return (
    <div
      className="cashier-home"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: Palette.bg_color }}
    >
      <header
        className="kv-row kv-items-centre"
        style={{
          flexShrink: 0,
          height: h(45),
          background: Palette.app_main,
          justifyContent: 'space-between',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <button type="button" aria-label="我的" onClick={() => void openMine()} style={iconButton}>
          <LoadAssetImage name="cashierHome/mine" width={w(22)} height={w(22)} />
        </button>
        <span role="heading" aria-level={1} style={TextStyles.sp18_ffffff}>
          零售收银台
        </span>
        <button type="button" aria-label="搜索" style={iconButton}>
          <LoadAssetImage name="cashierHome/search" width={w(22)} height={w(22)} />
        </button>
      </header>
      <SampleDataCaption />
      <div className="kv-scroll" style={{ position: 'relative' }}>
        <LoadAssetImage
          name="cashierHome/bg"
          width="100%"
          height="70vh"
          fit="fill"
          style={{ position: 'absolute', top: 0, left: 0 }}
        />
        <div
          className="kv-col kv-items-centre"
          style={{
            position: 'relative',
            padding: `${h(16)} ${w(12)}`,
          }}
        >
          <div
            className="cashier-summary"
            style={{
              width: '100%',
              height: h(shown ? 200 : 50),
              background: Palette.white,
              borderRadius: r(10),
              boxShadow: `0 4px 16px ${Palette.black_08}`,
              padding: `${h(10)} ${w(12)}`,
              boxSizing: 'border-box',
              overflow: 'hidden',
            }}
          >
            <div className="kv-row kv-items-centre" style={{ justifyContent: 'space-between' }}>
              <span
                className="kv-row kv-items-centre"
                style={{
                  background: Palette.green_mist,
                  borderRadius: r(15),
                  padding: `${h(3)} ${w(10)}`,
                }}
              >
                <LoadAssetImage name="cashierHome/storeIcon" width={w(16)} height={w(16)} />
                <span
                  style={{
                    marginLeft: w(6),
                    fontSize: sp(14),
                    background: `linear-gradient(90deg, ${Palette.green_teal}, ${Palette.green_light})`,
                    WebkitBackgroundClip: 'text',
                    backgroundClip: 'text',
                    color: 'transparent',
                  }}
                >
                  {Constant.loginCKName}
                </span>
              </span>
              <button
                type="button"
                aria-label={shown ? '隐藏销售数据' : '展示销售数据'}
                className="cashier-eye"
                onClick={() => {
                  // Flips the flag shared with the switch on the cashier's own page, so both
                  // places show the same choice. From true to false the card shrinks from 200 to
                  // 50 units and the figures are left out of the page altogether, not merely
                  // clipped.
                  Constant.isShowSalesD = !Constant.isShowSalesD;
                  // Assigning a static field triggers no draw by itself; without this call the tap
                  // would have no visible effect.
                  redraw();
                }}
                style={iconButton}
              >
                <LoadAssetImage name={shown ? 'cashierHome/show' : 'cashierHome/showno'} width={w(20)} height={w(20)} />
              </button>
            </div>
            {shown
              ? CASHIER_SAMPLE_FIGURES.map((row) => (
                  // Both rows of figures fit inside the card's 200 units, labels included.
                  <div key={row[0].label} className="kv-row" style={{ marginTop: h(16) }}>
                    {row.map((f) => (
                      <SalesDetailitem key={f.label} {...f} />
                    ))}
                  </div>
                ))
              : null}
          </div>
          <button
            type="button"
            className="cashier-scan"
            onClick={() => nav('/BRQRCodeScanPage')}
            style={{
              marginTop: h(shown ? 50 : 200),
              width: w(173),
              height: w(173),
              border: 0,
              borderRadius: r(20),
              background: `linear-gradient(135deg, ${Palette.blue_mid}, ${Palette.app_main})`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: Palette.white,
              cursor: 'pointer',
            }}
          >
            <LoadAssetImage name="cashierHome/scan" width={w(60)} height={w(60)} />
            <span style={{ marginTop: h(10), fontSize: sp(18) }}>扫商品</span>
          </button>
          <div className="kv-row" style={{ width: '100%', justifyContent: 'space-around', marginTop: h(30) }}>
            <SalesHBCard
              label="购物车"
              img={Constant.shopGoodList.length > 0 ? 'cashierHome/shopcarted' : 'cashierHome/shopcart'}
              onTap={() => nav('/lsRetailPos')}
            />
            <SalesHBCard
              label="销售明细"
              img="cashierHome/detail"
              onTap={() => nav('/retailOrderList', { isSelect: '0', businessType: '4' })}
            />
            <SalesHBCard label="库存" img="cashierHome/stock" onTap={() => nav('/goodsList')} />
          </div>
        </div>
      </div>
    </div>
  );
}
