import { LoadAssetImage } from '../../../components/asset_image';
import { LinearGradientButton } from '../../../components/buttons';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SampleDataCaption } from '../../../components/sample_data_caption';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { type BuildContext, PageRoute } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';

/** The outcome of a payment entered on the sample form: it is never recorded, so it failed. */
export function PayResultScreen({ billNo }: { billNo: string }) {
  const context = useBuildContext();
  return (
    <div className="kv-screen" style={{ background: Palette.white }}>
      <PubAppBar title="新增付款单" />
      <SampleDataCaption />
      <div className="kv-col kv-items-centre" style={{ flex: 3, justifyContent: 'center', gap: h(12) }}>
        <LoadAssetImage name="stockControl/结算失败" width={w(90)} height={w(90)} />
        <span style={{ fontSize: sp(20), color: Palette.text_dark }}>付款失败</span>
        <span style={{ fontSize: sp(12), color: Palette.text_gray }}>单号 {billNo}</span>
      </div>
      <div style={{ flex: 2, padding: `0 ${w(15)}` }}>
        <LinearGradientButton text="返回付款信息" onPressed={() => context.navigator.removeRoute(context.route)} />
      </div>
    </div>
  );
}

/** Opens the result page on top of the form. */
export function openPayResult(context: BuildContext, billNo: string): Promise<unknown> {
  return context.navigator.push(
    new PageRoute({ name: 'PayResultScreen', path: 'PayResultScreen', params: {} }, () => (
      <PayResultScreen billNo={billNo} />
    )),
  );
}
