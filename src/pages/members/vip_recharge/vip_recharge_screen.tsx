/*
 * Draws the recharge entry: a member card, the balance, a grid of amounts and the confirm button.
 * Two sources drive it: the bloc state decides only between spinner and form, while the chosen
 * member and tier live in VipRechargeScreenState. Taps call methods on that object, which changes
 * its fields and asks for a redraw, and the next render reads them again.
 */
import { shortDecimalText } from '../../../common/money';
import { LinearGradientButton } from '../../../components/buttons';
import { LoadAssetImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { StatisticsHighSearchText } from '../../../pages/statistics/highSearch/high_search_parts';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, r, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { VipRechargeBloc } from './vip_recharge_bloc';
import { tierText, VipRechargeScreenState } from './vip_recharge_screen_state';
import { UnVipRechargeState } from './vip_recharge_state';

export function VipRechargeScreen({ bloc }: { bloc: VipRechargeBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // The choices are plain fields, which React does not watch, so the object is given redraw and
  // calls it after each change.
  const screen = useScreenState(
    (redraw) =>
      new VipRechargeScreenState(bloc, redraw, {
        // The promise must be returned, since chooseMember awaits it to receive the member picked
        // on the other route.
        open: (path, params) => Routes.navigateTo(context, path, { params }),
      }),
  );
  // Only the spinner state hides the form. Any other state, the error state included, falls
  // through to it.
  if (state instanceof UnVipRechargeState) {
    return <CentredLoading label="加载中" style={{ background: Palette.bg_color }} />;
  }
  // Switches the hint at the top, the wording and colours of the member button, and the shade of
  // the confirm button. That button can be pressed even when pale; confirm itself returns early
  // without a member.
  const member = screen.hasMember;
  // Before a member is chosen the name and ID are empty and the balance is 0, which reads "0.0".
  return (
    <div className="kv-screen" style={{ height: '100%', background: Palette.bg_color }}>
      <PubAppBar title="充值" isBoxShadow={false} />
      {member ? null : <StatisticsHighSearchText text="请选择会员" onClear={() => {}} showClear={false} />}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(12)} ${w(15)}` }}>
        <div style={{ position: 'relative', height: h(150) }}>
          <LoadAssetImage name="vipInfo/vipRecharge" width="100%" height="100%" fit="fill" />
          <span
            aria-label="会员名称"
            style={{ position: 'absolute', left: w(18), top: h(16), color: Palette.white, fontSize: sp(22) }}
          >
            {screen.memberName}
          </span>
          <button
            type="button"
            onClick={() => void screen.chooseMember()}
            style={{
              position: 'absolute',
              right: w(16),
              bottom: h(16),
              border: 'none',
              borderRadius: r(20),
              padding: `${h(6)} ${w(16)}`,
              fontSize: sp(14),
              background: member ? Palette.brown_card : Palette.white,
              color: member ? Palette.white : Palette.brown_card,
            }}
          >
            {member ? '更换会员' : '选择会员'}
          </button>
        </div>
        <div style={{ fontSize: sp(14), color: Palette.text_dark, marginTop: h(12) }}>
          {`您账号当前余额：￥${shortDecimalText(screen.memberBalance)}`}
        </div>
        <div style={{ fontSize: sp(14), color: Palette.text_dark, marginTop: h(6) }}>
          {`ID：${screen.memberId}，会员信息：${screen.memberName}`}
        </div>
        <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: sp(16), margin: `${h(18)} 0 ${h(10)}` }}>
          选择充值金额
        </div>
        <div role="radiogroup" aria-label="充值金额" style={{ display: 'flex', flexWrap: 'wrap', gap: w(10) }}>
          {screen.tiers.map((t) => {
            // Amounts are unique among the tiers, so the amount serves as both the key and the
            // selection test. With chosenMoney 1700 only the last tile is checked; the initial -1
            // matches none.
            const chosen = t.money === screen.chosenMoney;
            // Colours the text only; the border has its own green for the chosen tile.
            const tone = chosen ? Palette.green_recharge : Palette.grey_c1;
            // Each tile gives up half of the gap between columns, so two tiles and their gap fill
            // one row, and the 17 tiers take nine rows with a single tile in the last. The label
            // is set explicitly because the visible text is split over two spans, the second
            // missing when there is no bonus.
            return (
              <button
                key={t.money}
                type="button"
                role="radio"
                aria-checked={chosen}
                aria-label={tierText(t)}
                onClick={() => screen.chooseTier(t)}
                style={{
                  width: `calc(50% - ${w(5)})`,
                  height: h(54),
                  borderRadius: r(6),
                  border: `1px solid ${chosen ? Palette.green_recharge_border : Palette.grey_c1}`,
                  background: Palette.white,
                  color: tone,
                }}
              >
                <span style={{ fontWeight: 'bold', fontSize: sp(17) }}>{`${t.money}元`}</span>
                {t.give !== 0 ? <span style={{ fontSize: sp(12) }}>{`送${t.give}元`}</span> : null}
              </button>
            );
          })}
        </div>
      </div>
      <div style={{ padding: `${h(10)} ${w(15)} ${h(16)}` }}>
        <LinearGradientButton
          text="确认充值"
          onPressed={() => screen.confirm()}
          leftGradientColor={member ? Palette.green_recharge : Palette.green_recharge_pale}
          rightGradientColor={member ? Palette.green_recharge : Palette.green_recharge_pale}
        />
      </div>
    </div>
  );
}
