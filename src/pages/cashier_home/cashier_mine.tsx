/*
 * Draws the cashier's own page and turns the answer of the choice page into a sales mode. The
 * summary switch and the sales mode live in static fields of Constant, shared with the rest of the
 * app, so each handler first writes the field and then asks for a redraw. The remaining rows open
 * other pages or hand over to the shared home actions; clearing the cache also gets a callback
 * that removes this page's route.
 */
import { Switch } from 'antd-mobile';
import { type ReactNode, useReducer } from 'react';
import { Constant } from '../../common/constant';
import { LoadAssetImage } from '../../components/load_image';
import { PubAppBar } from '../../components/pub_app_bar';
import { Palette } from '../../res/colors';
import { h, r, sp, w } from '../../res/screen_util';
import { TextStyles } from '../../res/styles';
import { useBuildContext } from '../../router/navigator/navigator_view';
import { Routes } from '../../router/routes';
import { openAboutSoftware } from '../homeBars/about/about_software';
import { confirmClearCache, homeLogout } from '../homeBars/home_actions';
import { ScanHeadSwitch } from '../homeBars/mine_page/mine_page_screen';

/** The sales-mode choices of the choice page, as its JSON parameter. */
export const SALES_MODE_LIST = '[{"lable":"零售","value":0},{"lable":"批发","value":1}]';

/** The mode chosen on the choice page; anything but a chosen entry keeps the current mode. */
export function salesModeOf(answer: unknown, current: number): number {
  // null needs its own test because typeof null is 'object', and arrays pass typeof as well.
  // Leaving the choice page without a choice gives undefined, which typeof rejects. So undefined
  // or [1] with a current mode of 0 returns 0.
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return current;
  const v = (answer as Record<string, unknown>).value;
  // Tests the type and not the truth of the value, since 0 (零售) is a real choice. With a current
  // mode of 1, { value: 0 } gives 0, while '0', 0.5 or a missing value leaves 1.
  return typeof v === 'number' && Number.isInteger(v) ? v : current;
}

/**
 * A full-width button, so a tap anywhere on the row counts, not just on the arrow. The optional
 * value sits directly before the arrow; it may be any node, which lets the sales mode bring its
 * own class name for the test to read.
 */
export function CashierMineItem({ label, onTap, value }: { label: string; onTap?: () => void; value?: ReactNode }) {
  return (
    <button
      type="button"
      className="cashier-mine-item"
      onClick={onTap}
      style={{
        width: '100%',
        height: h(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(15)}`,
        border: 0,
        background: 'transparent',
        fontSize: sp(15),
        color: Palette.text_dark,
        cursor: 'pointer',
      }}
    >
      <span>{label}</span>
      <span className="kv-row kv-items-centre" style={{ color: Palette.text_gray }}>
        {value}
        <LoadAssetImage name="cashierHome/right" width={w(16)} height={w(16)} />
      </span>
    </button>
  );
}

/**
 * Common frame of the white blocks. The bottom margin is 0, so the distance between two blocks is
 * just the upper margin of the lower one, 10 units. overflow: hidden cuts the rows off at the
 * rounded corners.
 */
const card = {
  background: Palette.white,
  borderRadius: r(8),
  margin: `${h(10)} ${w(12)} 0`,
  overflow: 'hidden',
} as const;
/**
 * One element used between several rows; React elements are not changed after creation, so it can
 * appear repeatedly. The plain 1 means one pixel, unscaled, and the side margins match the 15-unit
 * padding of the rows.
 */
const line = <div style={{ height: 1, background: Palette.grey_ee, margin: `0 ${w(15)}` }} />;

/** The cashier's own page: who is signed in, the summary switch, the sales mode and the personal actions. */
export function CashierMine() {
  const context = useBuildContext();
  // A counter whose value nobody reads: raising it makes React draw again after a field of
  // Constant has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const chooseMode = async () => {
    // The choice page receives the list as JSON text together with the names of its two keys. The
    // spelling 'lable' has to match the keys inside SALES_MODE_LIST, so change both together or
    // neither.
    const answer = await Routes.navigateTo(context, '/selectList', {
      params: { list: SALES_MODE_LIST, lableKey: 'lable', valueKey: 'value' },
    });
    // The current mode is read after the wait, so an answer without a choice keeps the value that
    // holds at that moment. Choosing 批发 gives 1; opening the page again and leaving it keeps 1.
    Constant.salesModel = salesModeOf(answer, Constant.salesModel);
    redraw();
  };

  return (
    <div
      className="cashier-mine"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: Palette.bg_color }}
    >
      <PubAppBar title="我的" />
      <div className="kv-scroll">
        <div style={{ ...card, display: 'flex', alignItems: 'center', padding: `${h(16)} ${w(15)}` }}>
          <span
            className="kv-centred"
            style={{
              width: w(50),
              height: w(50),
              borderRadius: '50%',
              border: `2px solid ${Palette.white}`,
              background: Palette.green_teal,
            }}
          >
            <LoadAssetImage name="login/wx" width={w(28)} height={w(28)} color={Palette.white} />
          </span>
          <div style={{ marginLeft: w(12) }}>
            <div style={TextStyles.sp16_333333}>{Constant.companyName}</div>
            <div className="kv-row kv-items-centre" style={{ marginTop: h(4) }}>
              <span
                style={{
                  background: Palette.green_light,
                  color: Palette.white,
                  borderRadius: r(3),
                  padding: `0 ${w(5)}`,
                  fontSize: sp(11),
                }}
              >
                {Constant.loginRoleName}
              </span>
              <span style={{ ...TextStyles.sp14_666666, marginLeft: w(8) }}>{Constant.loginName}</span>
            </div>
          </div>
        </div>
        <div style={card}>
          <div
            className="kv-row kv-items-centre"
            style={{
              height: h(50),
              justifyContent: 'space-between',
              padding: `0 ${w(15)}`,
            }}
          >
            <span style={TextStyles.sp15_333333}>展示销售数据</span>
            <Switch
              checked={Constant.isShowSalesD}
              style={{ '--checked-color': Palette.green_light }}
              onChange={(v) => {
                // The switch takes its position from checked, which reads this field. The field
                // must therefore be written before the redraw, or the switch would be drawn in its
                // old position.
                Constant.isShowSalesD = v;
                redraw();
              }}
            />
          </div>
          {line}
          <CashierMineItem
            label="销售模式"
            value={<span className="sales-mode">{Constant.salesModel !== 0 ? '批发' : '零售'}</span>}
            onTap={() => void chooseMode()}
          />
        </div>
        <div style={card}>
          <CashierMineItem label="打印设置" onTap={() => void Routes.navigateTo(context, '/printPage')} />
          {line}
          <ScanHeadSwitch padding={`${h(10)} ${w(15)}`} />
          {line}
          <CashierMineItem
            label="清除缓存"
            onTap={() =>
              void confirmClearCache(
                context,
                (size) => `当前缓存大小为 ${size} ，是否清除？`,
                () => context.navigator.removeRoute(context.route),
              )
            }
          />
          {line}
          <CashierMineItem label="关于软件" onTap={() => openAboutSoftware(context)} />
        </div>
        <button
          type="button"
          className="cashier-logout"
          onClick={homeLogout}
          style={{
            display: 'block',
            width: `calc(100% - ${w(24)})`,
            margin: `${h(16)} ${w(12)}`,
            padding: `${h(13)} 0`,
            background: Palette.white,
            border: 0,
            borderRadius: r(8),
            fontSize: sp(16),
            color: Palette.red,
            cursor: 'pointer',
          }}
        >
          退出登录
        </button>
      </div>
    </div>
  );
}
