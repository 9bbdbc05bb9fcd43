/*
 * Draws the goods detail page from one GoodsDetailScreenState, which holds the record, the tabs
 * and the dialog input and is handed down to the parts as s. Taps call methods on s, and its
 * redraw callback renders the page again with the new values. Until the first load ends only a
 * loading face shows, and a page without goods stops at a short notice. What is offered depends on
 * the back end: LS has one picture, its own tab set and quick edits, while cloud and ERP share a
 * carousel and four fixed tabs.
 */
import { ArrowLeft, EllipsisVertical, Pencil, ShoppingBag } from 'lucide-react';
import { useState } from 'react';
import { formatNum } from '../../../common/format_fun';
import { formatSpImg } from '../../../common/shared_fun';
import { showMsgCenter } from '../../../common/toast_fun';
import { IconButtonCircled } from '../../../components/buttons';
import { CropImage } from '../../../components/crop_image';
import { type CloseDialog, CupertinoAlert, openOverlay } from '../../../components/dialog_utils';
import { LoadAssetImage } from '../../../components/load_image';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { StateLayout, StateType } from '../../../components/state_layout';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import type { BuildContext } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { useScreenState } from '../../../utils/screen_kit';
import type { GoodsDetailBloc } from './goods_detail_bloc';
import type { GoodsKeys } from './goods_detail_event';
import { GoodsDetailScreenState } from './goods_detail_screen_state';
import { lsGranted, type MoreAction, TWO_WAY } from './model/goods_detail_record';
import { GoodsTabPage } from './widgets/goods_tab_page';
import { LogsTabPage, OnWayList } from './widgets/logs_tab_page';
import { SaleVolumeTabPage } from './widgets/sale_volume_tab_page';
import { StockTabPage } from './widgets/stock_tab_page';
import { TagItemBorder, textOf } from './widgets/widget';

/**
 * One element serves wherever a picture is missing or fails to load, so both cases look the same.
 */
const noneImg = (
  <div className="kv-centred" style={{ width: '100%', height: '100%' }}>
    <LoadAssetImage name="goodsList/noneImg@3x" width={w(120)} height={w(120)} />
  </div>
);

/** The quick-edit dialog's content: two tags, or a text field (with a scan button for the barcode). */
function MoreActionContent({
  s,
  func,
  context,
}: {
  s: GoodsDetailScreenState;
  func: number;
  context: BuildContext | null;
}) {
  // The input lives on s, where confirmMoreAction can reach it once the dialog's button is
  // pressed. Changing a field of s doesn't render this component, so each change also bumps this
  // counter.
  const [, redraw] = useState(0);
  // Functions with two fixed answers have an entry in TWO_WAY; any other func finds undefined here
  // and falls through to the text field.
  const tags = TWO_WAY[func];
  if (tags) {
    return (
      <div className="kv-row" style={{ justifyContent: 'center', gap: 15, marginTop: 10 }}>
        {tags.map((t, i) => (
          <TagItemBorder
            key={t}
            text={t}
            selected={s.choice === String(i)}
            onTap={() => {
              // Stores the tag's index as text, '0' or '1' for a pair, and not its label; the
              // selected test compares in the same form.
              s.choice = String(i);
              redraw((n) => n + 1);
            }}
          />
        ))}
      </div>
    );
  }
  return (
    <div
      className="kv-row kv-items-centre"
      style={{ marginTop: 10, background: Palette.white, border: `1px solid ${Palette.grey_dd}` }}
    >
      <input
        aria-label="修改内容"
        value={s.editorText}
        onChange={(e) => {
          s.editorText = e.target.value;
          redraw((n) => n + 1);
        }}
        style={{ flex: 1, border: 0, padding: '6px 8px', fontSize: 14, minWidth: 0 }}
      />
      {func === 9 ? (
        <button
          type="button"
          aria-label="扫描条码"
          onClick={async () => {
            // Leaving the scan page without a result gives undefined, and the cast checks nothing
            // at run time. The text is therefore replaced only when a string code came back, and
            // what was typed before survives a cancelled scan.
            const read = (await Routes.navigateTo(context, '/BRQRCodeScanPage')) as { code?: string } | undefined;
            if (read && typeof read.code === 'string') {
              s.editorText = read.code;
              redraw((n) => n + 1);
            }
          }}
          style={{ minWidth: 40, minHeight: 40, padding: '7px 0', border: 0, background: 'none' }}
        >
          <LoadAssetImage name="scan_gray_icon" width={20} height={20} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Runs a quick edit in two overlays, first the menu and then the dialog for the chosen entry. The
 * menu closes with the entry as its result, and the await hands it on to the second step.
 */
async function moreActionEvent(s: GoodsDetailScreenState, context: BuildContext | null): Promise<void> {
  // Clears what the previous edit left on s, so an old choice or text can't show up in the new
  // dialog.
  s.resetMoreAction();
  const entry = await openOverlay<MoreAction>(context, (close: CloseDialog<MoreAction>) => (
    <div
      role="menu"
      style={{
        position: 'fixed',
        top: 0,
        right: 0,
        background: Palette.white,
        minWidth: 140,
        boxShadow: `0 2px 8px ${Palette.black_20}`,
      }}
    >
      {s.moreActions.map((a) => (
        <div
          key={a.func}
          role="menuitem"
          tabIndex={0}
          onClick={() => close(a)}
          style={{ height: 48, lineHeight: '48px', padding: '0 16px', fontSize: 15 }}
        >
          {a.title}
        </div>
      ))}
    </div>
  ));
  // Closing the menu without a choice gives no entry, and nothing further opens.
  if (!entry) return;
  // Must come before the dialog opens, because its content reads the choice and the text from s on
  // its first render.
  s.chooseAction(entry);
  // Tapping outside doesn't close the dialog, so it ends through one of its two buttons.
  await openOverlay<void>(
    context,
    (close) => (
      <CupertinoAlert
        title={entry.title}
        content={<MoreActionContent s={s} func={entry.func} context={context} />}
        actions={[
          {
            text: '确认',
            onPress: () => {
              // A returned text means the input was refused: it is shown and the dialog stays open
              // with the input kept. An empty result closes the dialog.
              const error = s.confirmMoreAction();
              if (error) showMsgCenter(error);
              else close();
            },
          },
          { text: '取消', onPress: () => close(), style: { color: Palette.red_ios } },
        ]}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * LS keeps a single picture file on the record, the other back ends a list, so each gets its own
 * view.
 */
function Pictures({ s }: { s: GoodsDetailScreenState }) {
  const size = { width: '100vw', height: '100vw' };
  if (BI._cv === 0) {
    // The file name is encoded before formatSpImg gets it, since a space, # or ? in a name would
    // otherwise change the meaning of the address. Picking a new picture is offered only with the
    // var_spinfo_photoEdit right, and a file just picked is passed along with the address.
    return (
      <CropImage
        badgeAt="bottomRight"
        imgUrl={formatSpImg(encodeURIComponent(textOf(s.record.picFile)))}
        imageFile={s.pickedFile}
        width={size.width}
        height={size.height}
        imgFit="cover"
        isPickImage={lsGranted('var_spinfo_photoEdit')}
        imgPlaceHolder={noneImg}
        imgErrPlaceHolder={noneImg}
        loadUpload={(busy) => s.setBusy(busy)}
        onImageChanged={(file, _cropped, name) => {
          // A null name means there is no stored file to record, so the goods picture is left
          // unchanged.
          if (name !== null) s.lsImageChanged(file, name);
        }}
      />
    );
  }
  return <Carousel s={s} />;
}

/** The cloud and ERP pictures, one page each, wrapping round at both ends. */
function Carousel({ s }: { s: GoodsDetailScreenState }) {
  const [page, setPage] = useState(0);
  const list = s.pictures;
  // Has to come before the index is worked out, because a remainder by a length of 0 is NaN. The
  // plain square keeps the space the pictures would take.
  if (list.length === 0) return <div style={{ width: '100vw', height: '100vw', background: Palette.grey_f5 }} />;
  // The remainder of a negative number is negative in JavaScript, so the length is added and the
  // remainder taken again. With 3 pictures, page -1 gives -1, then 2, the last one; page 3 gives
  // 0, the first. An index left over from a longer list is brought back into range too.
  const at = ((page % list.length) + list.length) % list.length;
  const url = list[at];
  // The key joins the index and the address, so turning the page or replacing a picture mounts a
  // new CropImage and nothing kept inside the old one carries over. Both arrows step from the
  // wrapped index, so the stored page stays within one step of the list. Only the cloud lets a
  // picture be changed here.
  return (
    <div style={{ position: 'relative', width: '100vw', height: '100vw' }} data-testid="goods-pictures">
      <CropImage
        key={`${at}-${url}`}
        badgeAt="bottomRight"
        imgUrl={url}
        width="100vw"
        height="100vw"
        isPickImage={BI._cv === -1}
        imgErrPlaceHolder={noneImg}
        loadUpload={(busy) => s.setBusy(busy)}
        onImageChanged={(_file, _cropped, answer) => {
          // Passes the old address with the upload's answer, which is how s knows which picture of
          // the list to replace; a null answer changes nothing.
          if (answer !== null) s.cloudImageChanged(url, answer);
        }}
      />
      {list.length > 1 ? (
        <>
          <button
            type="button"
            aria-label="上一张"
            onClick={() => setPage(at - 1)}
            style={{ position: 'absolute', left: 0, top: '45%', border: 0, background: 'none', fontSize: 24 }}
          >
            ‹
          </button>
          <button
            type="button"
            aria-label="下一张"
            onClick={() => setPage(at + 1)}
            style={{ position: 'absolute', right: 0, top: '45%', border: 0, background: 'none', fontSize: 24 }}
          >
            ›
          </button>
          <span
            style={{ position: 'absolute', bottom: 50, right: 12, fontSize: 12, color: Palette.text_gray }}
          >{`${at + 1}/${list.length}`}</span>
        </>
      ) : null}
    </div>
  );
}

/** The price and code band under the pictures. */
function Band({ s }: { s: GoodsDetailScreenState }) {
  const r = s.record;
  // Only real numbers are formatted. A missing price or a price sent as text shows as a bare 0,
  // without decimals, whereas 99.5 shows as 99.50.
  const retail = typeof r.retailPrice === 'number' ? formatNum(r.retailPrice) : '0';
  const list = typeof r.listPrice === 'number' ? formatNum(r.listPrice) : '0';
  const code = textOf(r.codeNum);
  // A record without a style (the page opened with no goods) has no line to show for it.
  const style = textOf(r.kuanID);
  const styleLine = style !== '' ? <span>{`款号: ${style}`}</span> : null;
  const k = s.keys;
  return (
    <div
      data-testid="goods-band"
      className="kv-row kv-items-centre"
      style={{
        background: `linear-gradient(90deg, ${Palette.red_ios}, ${Palette.orange_ios})`,
        color: Palette.white,
        padding: `${h(8)} ${w(15)}`,
        gap: w(10),
      }}
    >
      <div className="kv-row" style={{ alignItems: 'baseline', gap: w(8) }}>
        <span style={{ fontSize: sp(22), fontWeight: 700 }}>{`￥${retail}`}</span>
        <span style={{ fontSize: sp(13), textDecoration: 'line-through' }}>{`￥${list}`}</span>
      </div>
      <div className="kv-col" style={{ flex: 1, alignItems: 'flex-end', fontSize: sp(12) }}>
        {code !== '' ? <span>{`条码: ${code}`}</span> : styleLine}
        {k.kuanID !== '' && k.ysID !== '' ? styleLine : null}
      </div>
    </div>
  );
}

/**
 * Chooses the body by the tab's title and not by its index, since the same index can mean
 * different tabs on different back ends. A title changed in the tab set must be changed in the
 * cases below as well, or its body turns blank.
 */
function TabBody({ s }: { s: GoodsDetailScreenState }) {
  const context = useBuildContext();
  const form = s.formGroup;
  // The LS title comes from s, where the tabs are built from the record. The others use four fixed
  // titles by index, so 2 gives 销量, and an index outside 0 to 3 falls back to 商品.
  const title = s.isLs ? s.currentTitle : (['商品', '库存', '销量', '明细'][s.currentIndex] ?? '商品');
  // Without a form there are no switches to bind, so the stock tab stays blank. The limits pass
  // through String, which turns an absent one into the text 'undefined' and not into ''.
  const stock = form ? (
    <StockTabPage
      formGroup={form}
      stock={s.stock}
      maxStock={String(s.record.goodsMaxStock)}
      minStock={String(s.record.goodsminStock)}
      onReload={() => s.reloadStock()}
      onStockWarn={() => void s.openStockWarn(context)}
    />
  ) : null;
  switch (title) {
    case '库存':
      return stock;
    case '销量':
    case '零售':
      // Cloud sales and LS retail share one view; the figures and the number of days both come
      // from s, and choosing another period goes back to s as a new request for it.
      return (
        <SaleVolumeTabPage sales={s.sales} days={s.saleDays} onTime={(d) => s.toggleTime(d)} styleId={s.keys.kuanID} />
      );
    case '明细':
    case '来往账':
      // The log view takes the stock log together with the in-transit and locked totals and their
      // rows, all read from s.
      return (
        <LogsTabPage
          stockList={s.stockLogs}
          inTransitTotal={s.inTransitTotal}
          inTransitDetail={s.inTransitDetail}
          lockStockTotal={s.lockStockTotal}
          lockStockDetail={s.lockStockDetail}
        />
      );
    case '在途库存':
      // Uses the same rows as the log view's in-transit detail, without its totals.
      return <OnWayList rows={s.inTransitDetail} />;
    case '商品':
      return <GoodsTabPage record={s.record} />;
    default:
      // An LS page whose load failed has no tabs and so no matching title; it ends here with an
      // empty body under the bar.
      return null;
  }
}

/** The goods detail screen: pictures, price band, the tabs of the back end and the tab on show. */
export function GoodsDetailScreen({ bloc, ...keys }: { bloc: GoodsDetailBloc } & GoodsKeys) {
  const context = useBuildContext();
  // The factory receives redraw, which the state object calls after changing itself; without that
  // call a changed field wouldn't reach the page.
  const s = useScreenState((redraw) => new GoodsDetailScreenState(keys, bloc, redraw));
  // Tested before noGoods and before the header, because until the first load ends there is no
  // outcome to show. A failed load also has to set loaded, or the page would stay on this face.
  if (!s.loaded) return <LoadingHintAnimation isLoading title="处理中" />;
  // The text is the reason itself and is shown as the hint; '' means there are goods to draw.
  if (s.noGoods !== '') {
    // Nothing to draw a header, prices or tabs from: the page says so under its back arrow.
    return (
      <div className="kv-screen" data-testid="goods-detail-none" style={{ background: Palette.bg_color }}>
        <PubAppBar light isBoxShadow={false} />
        <StateLayout type={StateType.record} hint={s.noGoods} />
      </div>
    );
  }
  // Gives the round buttons over the picture one look; the label becomes the tooltip that names an
  // icon without text.
  const icon = (label: string, node: React.ReactNode, onPressed: () => void) => (
    <IconButtonCircled size={18} icon={node} tooltip={label} onPressed={onPressed} color={Palette.black_26} />
  );
  // The busy overlay is placed beside the scrolling box and not inside it, so it doesn't scroll
  // away with the content. The tab bar is inside the box and sticks to its top once the pictures
  // have scrolled past. The cart is offered on the cloud only, the quick-edit menu on LS only, and
  // editing whenever s.showEdit allows it. A tab tap goes to lsTabChange or tabChange, since an
  // index has to be read against the right tab set.
  return (
    <div className="kv-col" style={{ position: 'relative', height: '100%', background: Palette.bg_color }}>
      <div style={{ overflowY: 'auto', height: '100%' }} data-testid="goods-detail">
        <div style={{ position: 'relative', background: Palette.white }}>
          <Pictures s={s} />
          <div
            className="kv-row"
            style={{ position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'space-between', padding: 6 }}
          >
            {icon('退出', <ArrowLeft size={18} color={Palette.white} />, () => context.navigator.pop())}
            <div className="kv-row">
              {BI._cv === -1
                ? icon('购物车', <ShoppingBag size={18} color={Palette.white} />, () => s.openCart(context))
                : null}
              {s.showEdit
                ? icon('编辑', <Pencil size={18} color={Palette.white} />, () => void s.openEdit(context))
                : null}
              {s.isLs
                ? icon(
                    '更多操作',
                    <EllipsisVertical size={18} color={Palette.white} />,
                    () => void moreActionEvent(s, context),
                  )
                : null}
            </div>
          </div>
          <Band s={s} />
        </div>
        <div
          role="tablist"
          className="kv-row"
          style={{ position: 'sticky', top: 0, zIndex: 5, background: Palette.white, overflowX: 'auto', height: h(44) }}
        >
          {s.tabTitles.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={i === s.currentIndex}
              onClick={() => (s.isLs ? s.lsTabChange(i) : s.tabChange(i))}
              style={{
                flexShrink: 0,
                border: 0,
                background: 'none',
                padding: `0 ${w(16)}`,
                fontSize: sp(15),
                color: i === s.currentIndex ? Palette.red : Palette.text_dark,
                borderBottom: i === s.currentIndex ? `2px solid ${Palette.red}` : '2px solid transparent',
              }}
            >
              {t}
            </button>
          ))}
        </div>
        <TabBody s={s} />
      </div>
      <LoadingHintAnimation isLoading={s.isLoading} title="处理中..." />
    </div>
  );
}
