/*
 * Draws one LS sales bill as a card with its goods lines and runs the actions offered on it. The
 * detail button and the menu both send a value to moreActionSelect, which opens, shares or copies
 * the address built by getDetailUrl, or passes the bill to onDelete. Bill and goods fields come as
 * loose maps and are turned into text or numbers where they are used. Deleting a bill and showing
 * a large picture are left to the callbacks of the parent.
 */
import { Constant } from '../../../../common/constant';
import { aesEncrypt, get16RandomStr } from '../../../../common/crypto_fun';
import { formatNum } from '../../../../common/format_fun';
import { formatSpImg } from '../../../../common/shared_fun';
import { SpKeys } from '../../../../common/sp_keys';
import { showMsgCenter } from '../../../../common/toast_fun';
import type { SortCondition } from '../../../../components/sort_condition';
import { asText, type JsonMap } from '../../../../data/protocol/json_read';
import { Clipboard } from '../../../../platform/clipboard';
import { WeChatSdk } from '../../../../platform/wechat_sdk';
import { Palette } from '../../../../res/colors';
import { LS_BILL_TYPE_COLOURS, LS_SPECIAL_LINES } from '../../../../res/sale_report_colours';
import { h, r, sp, w } from '../../../../res/screen_util';
import type { BuildContext } from '../../../../router/navigator/navigator';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';
import { BI } from '../../../../utils/bi';
import { launchUrl } from '../../../homeBars/wdigets/home_settings';
import { BillCardFrame, BillTag, GoodsThumb } from './bill_parts';
import { MoreMenu } from './more_menu';

/** The order-detail page's base address: the setting, else the web pages service's page. */
export function orderDetailBase(): string {
  // Trailing slashes are cut because getDetailUrl adds its own: a setting ending in "/detail//"
  // gives "/detail".
  if (Constant.orderDetailUrl !== '') return Constant.orderDetailUrl.replace(/\/+$/, '');
  // Where there is no location object the origin is empty, and the address then starts with
  // pagesUrl.
  const origin = typeof location === 'undefined' ? '' : location.origin;
  return `${origin}${Constant.pagesUrl}/orderDetail`;
}

/**
 * The address of the order-detail web page of a bill: the tenant server, the login and the bill
 * number enciphered with a fresh nonce, so each use gives another address. It carries the tenant
 * address and the login id: it is handed to the user only, never written to a log.
 */
export function getDetailUrl(bill: JsonMap): string {
  // Enciphering and the address must use this same nonce, so it is drawn once and kept.
  const noncestr = get16RandomStr();
  // The server and login are read at the moment of the call, so an address belongs to whoever is
  // logged in when the action is chosen.
  const json = JSON.stringify({
    ip: `${BI._ip}:${BI._port}`,
    loginID: SpKeys.loginID.get(),
    serno: asText(bill.serno),
  });
  const data = aesEncrypt(json, noncestr);
  return `${orderDetailBase()}//#/orderDetail?data=${data}&noncestr=${noncestr}`;
}

/** The bill time as shown: only hours and minutes when the report covers one day. */
export function calcDjTime(time: string, searchMap: Readonly<Record<string, string>>): string {
  // With equal dates, "2024-05-15 14:30:22" becomes "14:30". A report over several days keeps the
  // full text, because the hour alone would not tell the day.
  if (searchMap.beginTime === searchMap.endTime && time !== '') {
    const space = time.indexOf(' ');
    if (space >= 0) {
      const parts = time.substring(space + 1).split(':');
      // A time without a space or without a colon after it falls through and is shown unchanged.
      if (parts.length > 1) return `${parts[0]}:${parts[1]}`;
    }
  }
  return time;
}

/**
 * The values are what moreActionSelect switches on, and the order here is the order shown. Entries
 * can be moved freely, but a value may change only together with its case.
 */
export const LS_BILL_MENU = [
  { label: '详情', value: '4' },
  { label: '删除', value: '0' },
  { label: '打印', value: '1' },
  { label: '分享', value: '2' },
  { label: '复制链接', value: '3' },
] as const;

/** Runs a menu choice of a bill card; completes when the platform has done its part. */
export async function moreActionSelect(
  choice: string,
  bill: JsonMap,
  onDelete: (bill: JsonMap) => void,
): Promise<void> {
  switch (choice) {
    case '4':
      // Opens in the device's browser (a new tab without a way back to this page).
      launchUrl(getDetailUrl(bill));
      return;
    case '0':
      // Nothing is deleted here; the parent decides what follows, and this function completes
      // without waiting for it.
      onDelete(bill);
      return;
    case '2': {
      // Checked before the address is built, so without WeChat the user gets only the message.
      if (!(await WeChatSdk.isWeChatInstalled())) {
        showMsgCenter('无法打开微信 请检查是否安装了微信');
        return;
      }
      // Built once and used twice below: a second call would draw another nonce, and the
      // description would differ from the shared address.
      const url = getDetailUrl(bill);
      await WeChatSdk.share({
        kind: 'webPage',
        webPage: url,
        description: url,
        title: `电子票据：${asText(bill.serno)}`,
        scene: 'session',
        compressThumbnail: true,
      });
      return;
    }
    case '3':
      // Building the address is inside the try as well, so a failure there also ends in the
      // message "复制失败".
      try {
        await Clipboard.setData(getDetailUrl(bill));
        showMsgCenter('复制成功');
      } catch {
        showMsgCenter('复制失败');
      }
      return;
    default:
      // "打印" (1) is not offered from this card; any other value does nothing.
      return;
  }
}

/**
 * Number makes the text '3' and the number 3 look up the same key. A missing value becomes NaN and
 * so looks for the key 'NaN'.
 */
const isSpecial = (xstype: unknown) => Number(xstype) in LS_SPECIAL_LINES;
/**
 * Zero counts as red along with negative figures. Null converts to 0 and is red too, while a
 * missing value becomes NaN, fails the comparison and stays dark.
 */
const red = (v: unknown) => (Number(v) <= 0 ? Palette.red : Palette.text_dark);

/**
 * The ids are passed on as texts, and the result of the goods page is not used.
 */
function openGoods(context: BuildContext, g: JsonMap): void {
  void Routes.navigateTo(context, '/goodsDetail', {
    params: {
      storeID: asText(g.ckid),
      brandID: asText(g.ghsid),
      catID: asText(g.lbid),
      kuanID: asText(g.SPkuan),
      ysID: asText(g.ysid),
      goodsId: asText(g.SPID),
    },
  });
}

/** One goods line of an LS bill card. */
function GoodsRow({ g, onViewImage }: { g: JsonMap; onViewImage: (url: string) => void }) {
  const context = useBuildContext();
  // Special lines show a coloured tag in place of the picture, cannot be tapped, and leave out the
  // struck-through price, the discount and the quantity.
  const special = isSpecial(g.xstype);
  const tag = special ? LS_SPECIAL_LINES[Number(g.xstype)] : null;
  // Lines of type 3 leave out SPysname, Spcmname, the quantity and the amount.
  const kind3 = Number(g.xstype) === 3;
  const pic = asText(g.PICID);
  const note = asText(g.XSnote);
  // Each later part brings its own separator, so "K01", "A" and "B" read "K01 | A | B", and an
  // empty B leaves "K01 | A".
  let second = '';
  if (special) second = asText(g.SPID);
  else {
    if (asText(g.SPkuan) !== '') second += asText(g.SPkuan);
    if (asText(g.SPysname) !== '' && !kind3) second += ` | ${asText(g.SPysname)}`;
    if (asText(g.Spcmname) !== '' && !kind3) second += ` | ${asText(g.Spcmname)}`;
  }
  // The same size as GoodsThumb uses, so the texts line up whether a line starts with a tag or a
  // picture.
  const box = sp(54);
  return (
    <div
      data-testid="ls-goods"
      className="kv-row"
      style={{ gap: w(8), marginTop: h(8), cursor: special ? undefined : 'pointer' }}
      onClick={special ? undefined : () => openGoods(context, g)}
    >
      {tag ? (
        <span
          className="kv-centred"
          data-testid="special-tag"
          style={{
            width: box,
            height: box,
            background: tag.colour,
            color: Palette.white,
            borderRadius: r(4),
            fontSize: sp(12),
            flexShrink: 0,
          }}
        >
          {tag.text}
        </span>
      ) : (
        <GoodsThumb url={pic === '' ? '' : formatSpImg(pic)} onTap={onViewImage} />
      )}
      <span className="kv-fill kv-col" style={{ minWidth: 0, gap: h(2), fontSize: sp(13) }}>
        <span style={{ color: Palette.text_dark }}>
          {special ? note : `${asText(g.SPname)} | ${asText(g.SPID)} | ${asText(g.usrname)}`}
        </span>
        <span style={{ color: Palette.text_gray, fontSize: sp(12) }}>{second}</span>
        <span
          data-testid="ls-goods-figures"
          className="kv-row"
          style={{ justifyContent: special ? 'flex-start' : 'space-between', gap: w(10), fontSize: sp(12) }}
        >
          {special ? null : (
            <span style={{ textDecoration: 'line-through', color: Palette.text_gray }}>
              ￥{formatNum(g.UnitBrandprice)}
            </span>
          )}
          {special ? null : <span>折扣：{formatNum(g.agio)}</span>}
          {special || kind3 ? null : (
            <span data-testid="ls-qty" style={{ color: red(g.XSQTY) }}>
              {asText(g.XSQTY)} 件
            </span>
          )}
          {kind3 ? null : (
            <span data-testid="ls-amount" style={{ color: red(g.xstotal) }}>
              ￥{formatNum(g.xstotal)}
            </span>
          )}
        </span>
        {note !== '' ? <span style={{ color: Palette.text_gray, fontSize: sp(12) }}>{note}</span> : null}
      </span>
    </div>
  );
}

/** The card of one LS sales bill with its actions: detail, delete, print, share and copy link. */
export function LsSaleStatisticsStorePage({
  bill,
  storeChoice,
  searchMap,
  onDelete,
  onViewImage,
}: {
  bill: JsonMap;
  index: number;
  /**
   * Only the id '-3' makes the card name its store.
   */
  storeChoice: SortCondition;
  /**
   * Supplies beginTime and endTime, by which calcDjTime decides between the short and the full
   * bill time.
   */
  searchMap: Readonly<Record<string, string>>;
  onDelete: (bill: JsonMap) => void;
  /**
   * Gets the address already passed through formatSpImg. GoodsThumb stops that tap, so the goods
   * page behind the row does not open as well.
   */
  onViewImage: (url: string) => void;
}) {
  const typeText = asText(bill.xstypestr);
  const wholesale = asText(bill.xstype2) === '批发';
  // Wholesale bills take no colour, whatever their type text. A type missing from the colour table
  // is also undefined, and BillTag then draws its outline form.
  const fill = wholesale ? undefined : LS_BILL_TYPE_COLOURS[typeText];
  // Anything but an array counts as no lines, so the card still appears, with "共 0 件". That figure
  // is the number of lines, not a sum of XSQTY.
  const lines = Array.isArray(bill.spList) ? (bill.spList as JsonMap[]) : [];
  // Shared by the detail button and the menu, so the "详情" entry and the button do the same thing.
  const run = (choice: string) => void moreActionSelect(choice, bill, onDelete);
  return (
    <BillCardFrame testId="ls-bill-card">
      <div className="kv-row kv-items-centre" style={{ gap: w(6) }}>
        <BillTag testId="ls-bill-type" text={typeText} fill={fill} />
        <span className="kv-fill" style={{ fontSize: sp(13), color: Palette.text_dark, minWidth: 0 }}>
          NO.<span data-testid="ls-bill-number">{asText(bill.serno)}</span>
          <span data-testid="ls-bill-time" style={{ color: Palette.text_gray }}>
            （{calcDjTime(asText(bill.djtime), searchMap)}）
          </span>
        </span>
        <button
          type="button"
          onClick={() => run('4')}
          style={{ border: 0, background: 'transparent', color: Palette.app_main, fontSize: sp(13), padding: 0 }}
        >
          详情
        </button>
        <MoreMenu entries={LS_BILL_MENU} onSelect={run} />
      </div>
      {lines.map((g, i) => (
        <GoodsRow key={i} g={g} onViewImage={onViewImage} />
      ))}
      <div
        className="kv-row"
        style={{
          justifyContent: 'flex-end',
          gap: w(10),
          marginTop: h(8),
          fontSize: sp(13),
          color: Palette.text_normal,
        }}
      >
        {storeChoice.id === '-3' ? (
          <span data-testid="ls-bill-store" className="kv-fill">
            {asText(bill.ckname)}
          </span>
        ) : null}
        <span>共 {lines.length} 件</span>
        <span>
          合计：<span style={{ color: Palette.red }}>{formatNum(bill.xstotal)}</span> 元
        </span>
      </div>
    </BillCardFrame>
  );
}
