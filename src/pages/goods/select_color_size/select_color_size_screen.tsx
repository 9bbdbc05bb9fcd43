/*
 * Draws the page where a style's colours and sizes are chosen and each colour gets a picture. The
 * lists live in `SelectColorSizeScreenState`; the handlers here open a picker, pass its answer to
 * that object, and its methods change the lists and call `redraw`. Picture cells work on the entry
 * objects themselves, so an edit shows up in the same list that "下一步" later encodes. That button
 * opens the next page only if both a colour and a size are chosen.
 */
import type { ReactNode } from 'react';
import { BottomBarButton } from '../../../components/buttons';
import { CustomImgPicker } from '../../../components/custom_img_picker';
import { ExplainOperate } from '../../../components/explain_operate';
import { ItemTag } from '../../../components/item_tag';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { Images } from '../../../res/images';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useScreenState } from '../../../utils/screen_kit';
import type { SelectColorSizeBloc } from './select_color_size_bloc';
import { getValueList, type SelectColorSizeKeys, type SpecChoice } from './select_color_size_model';
import { SelectColorSizeScreenState } from './select_color_size_screen_state';

/**
 * Choices come from decoded JSON with untyped values, so a missing one becomes an empty text
 * instead of "undefined", while 0 still reads "0".
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One choice section: title with "选择", then the chosen names as tags or the hint. */
function SelectItems({
  title,
  label,
  hint,
  list,
  onChoose,
}: {
  /**
   * Also names the parts for assistive tools and tests: "颜色" gives the button label "选择颜色" and the
   * test id "颜色-tags".
   */
  title: string;
  label: string;
  hint: string;
  list: readonly SpecChoice[];
  onChoose: () => void;
}) {
  return (
    <section aria-label={title} style={{ background: Palette.white, marginBottom: h(10) }}>
      <div
        className="kv-row kv-items-centre"
        style={{ padding: `${h(12)} ${w(15)}`, borderBottom: `1px solid ${Palette.line}` }}
      >
        <span style={{ flex: 1, fontSize: sp(16), color: Palette.text_dark }}>{title}</span>
        <button
          type="button"
          aria-label={`选择${title}`}
          onClick={onChoose}
          className="kv-row kv-items-centre"
          style={{ border: 0, background: 'none', fontSize: sp(14), color: Palette.text_gray, gap: w(4) }}
        >
          选择
          {Images.arrowRightImage}
        </button>
      </div>
      <div className="kv-row kv-items-centre" style={{ padding: `${h(12)} ${w(15)}` }}>
        <span style={{ width: w(80), fontSize: sp(14), color: Palette.text_normal }}>{label}</span>
        {list.length === 0 ? (
          <span style={{ fontSize: sp(14), color: Palette.text_gray }}>{hint}</span>
        ) : (
          <div data-testid={`${title}-tags`} className="kv-row" style={{ flex: 1, minWidth: 0, overflowX: 'auto' }}>
            {list.map((c, i) => (
              <ItemTag
                key={`${textOf(c.id)}-${i}`}
                name={textOf(c.name)}
                fontSize={12}
                backgroundColor={Palette.bg_color}
                textColor={Palette.text_normal}
              />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

/** "/moreColorSizeSet": colours and sizes of a style, a picture per colour, then the SKU grid. */
export function SelectColorSizeScreen({ bloc, keys }: { bloc: SelectColorSizeBloc; keys: SelectColorSizeKeys }) {
  const context = useBuildContext();
  // One mutable object holds the page's data; its methods call `redraw` after a change, because
  // assigning its fields alone would not render anything.
  const s = useScreenState((redraw) => new SelectColorSizeScreenState(keys, bloc, redraw));
  const clickColorCheck = async () => {
    // The picker receives the ids chosen so far as JSON text, so colours with the ids "1" and "3"
    // travel as ["1","3"].
    const answer = await Routes.navigateTo(context, Routes.pageColorList, {
      params: { pageType: '2', colorListID: JSON.stringify(getValueList(s.colorList)) },
    });
    // Undefined or null leaves the colours and pictures as they are. An empty array does go
    // through and empties both lists.
    if (answer !== undefined && answer !== null) s.setColors(answer);
  };
  // Works like the colour choice, but new sizes leave the picture entries untouched.
  const clickSizeCheck = async () => {
    const answer = await Routes.navigateTo(context, Routes.pageSizeList, {
      params: { pageType: '2', sizeListID: JSON.stringify(getValueList(s.sizeList)) },
    });
    if (answer !== undefined && answer !== null) s.setSizes(answer);
  };
  const toNextPage = () => {
    // Null means a toast has already said what is missing, so the page simply stays open.
    const params = s.nextParams();
    // The grid hands its rows back by closing this page too; nothing is awaited here.
    if (params) void Routes.navigateTo(context, Routes.specsSet, { params });
  };
  // The rows follow `imgList`, not `colorList`, since a picture list given by the opener is shown
  // as it came. The callbacks hold the entry itself: `getImaList` reuses the entry of a colour
  // that stays, so an upload that ends after a new colour choice still reaches it. The index in
  // the key keeps rows apart when two entries have one `ColorID`.
  const rows: ReactNode[] = s.imgList.map((e, i) => (
    <div
      key={`${textOf(e.ColorID)}-${i}`}
      role="listitem"
      aria-label={textOf(e.ColorName)}
      className="kv-row kv-items-centre"
      style={{ padding: `0 ${w(15)}`, borderBottom: `1px solid ${Palette.grey_f0}`, background: Palette.white }}
    >
      <span style={{ flex: 1, fontSize: sp(15), color: Palette.text_normal }}>{textOf(e.ColorName)}</span>
      <CustomImgPicker
        imgUrl={e.ImageURL}
        imgPath={e.imgPath ?? null}
        isBorder={false}
        imgWidth={w(50)}
        imgHeight={w(50)}
        onUploaded={(bytes, address) => s.setPicture(e, bytes, address)}
        onClear={() => s.clearPicture(e)}
      />
    </div>
  ));
  // Only the picture list takes the spare height and scrolls (`minHeight: 0` lets it shrink), so
  // the choice sections and the bottom button stay in view.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="多颜色多尺码" />
      <SelectItems title="颜色" label="颜色规格" hint="请选择颜色" list={s.colorList} onChoose={clickColorCheck} />
      <SelectItems title="尺码" label="尺码规格" hint="请选择尺码" list={s.sizeList} onChoose={clickSizeCheck} />
      <ExplainOperate explain="*为商品选择展示图片" />
      <div role="list" aria-label="颜色图片" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows}
      </div>
      <div className="kv-row" style={{ height: h(50) }}>
        <BottomBarButton text="下一步" onTap={toNextPage} fill />
      </div>
    </div>
  );
}
