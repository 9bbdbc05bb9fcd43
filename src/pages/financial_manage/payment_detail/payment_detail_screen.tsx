import { LoadAssetImage } from '../../../components/asset_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SampleDataCaption } from '../../../components/sample_data_caption';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBloc } from '../../../utils/bloc';
import type { PaymentDetailBloc } from './payment_detail_bloc';
import { UnPaymentDetailState } from './payment_detail_state';

/** One label and value of the detail; an empty value shows "--". */
export function PaymentDetailrRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="kv-row" style={{ background: Palette.white, padding: `${h(10)} ${w(15)}` }}>
      <span style={{ flex: 1, fontSize: sp(14), color: Palette.text_gray }}>{label}</span>
      <span style={{ flex: 2, fontSize: sp(14), color: Palette.text_dark }}>{value === '' ? '--' : value}</span>
    </div>
  );
}

const caption = (text: string) => (
  <div style={{ padding: `${h(10)} ${w(15)}`, fontSize: sp(13), color: Palette.text_gray }}>{text}</div>
);

const card = (rows: [string, string][]) => (
  <div style={{ marginBottom: h(10) }}>
    {rows.map(([label, value]) => (
      <PaymentDetailrRow key={label} label={label} value={value} />
    ))}
  </div>
);

/** A payment (or receipt) document with example values; printing and voiding do nothing. */
export function PaymentDetailScreen({ bloc, modelType }: { bloc: PaymentDetailBloc; modelType: string }) {
  const state = useBloc(bloc);
  if (state instanceof UnPaymentDetailState) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <CentredLoading />
      </div>
    );
  }
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar
        title={modelType === '1' ? '付款单详情' : '收款单详情'}
        isBoxShadow={false}
        actions={[
          <button
            key="print"
            type="button"
            aria-label="打印"
            onClick={() => undefined}
            style={{ border: 0, background: 'none', padding: `0 ${w(12)}`, color: Palette.white }}
          >
            <LoadAssetImage name="stockControl/打印" width={w(20)} height={w(20)} color={Palette.white} />
          </button>,
        ]}
      />
      <SampleDataCaption />
      <div className="kv-scroll" style={{ flex: 1 }}>
        {caption('基本信息')}
        {card([
          ['客户', '客户'],
          ['应付欠款', '￥199.99'],
          ['付款账户', '默认账户'],
          ['本次付款', '￥1.00'],
          ['优惠', '￥0.00'],
          ['合计', '￥1.00'],
        ])}
        {card([
          ['单据编号', 'SKD2021082000001'],
          ['经手人', '管理员'],
          ['收款日期', '2021-08-20 20:21:56'],
          ['制单人', '管理员'],
          ['制单时间', '2021-08-20 20:21:56'],
        ])}
        {caption('备注')}
        <PaymentDetailrRow label="备注" value="" />
        {caption('图片附件')}
        <div style={{ background: Palette.white, height: h(90) }} />
        <button
          type="button"
          onClick={() => undefined}
          style={{
            width: '100%',
            marginTop: h(10),
            height: h(50),
            border: 0,
            background: Palette.white,
            color: Palette.red,
            fontSize: sp(16),
          }}
        >
          作废
        </button>
      </div>
    </div>
  );
}
