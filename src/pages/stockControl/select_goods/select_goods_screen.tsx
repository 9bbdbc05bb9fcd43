import type { ReactNode } from 'react';
import { SiftTextDisplay } from '../../../components/advanced_filter_rows';
import { BottomBarButton } from '../../../components/buttons';
import { LoadAssetImage, Pictured } from '../../../components/load_image';
import { EasyRefreshListView } from '../../../components/refresh_list';
import { SearchBox } from '../../../components/search_box';
import { SpinLoading } from '../../../components/spin_loading';
import { StateLayout, StateType } from '../../../components/state_layout';
import { Colours, Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { SelectGoodsBloc } from './select_goods_bloc';
import { type SelectGoodsProps, SelectGoodsScreenState } from './select_goods_screen_state';
import { UnSelectGoodsState } from './select_goods_state';
import { SelectGoodsItem } from './widget/select_goods_item';

function SortButton({ label, mark, onTap }: { label: string; mark?: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="kv-row kv-items-centre"
      style={{
        border: 0,
        background: 'none',
        padding: `0 ${w(6)}`,
        height: '100%',
        gap: w(3),
        ...TextStyles.sp14_333333,
      }}
    >
      {label}
      {mark ?? null}
    </button>
  );
}

function SortBar({ s }: { s: SelectGoodsScreenState }) {
  const arrow = (label: string) =>
    s.sortLabel === label ? (
      s.ascending ? (
        <Pictured label="升序" name="stockControl/upward" size={sp(12)} />
      ) : (
        <Pictured label="降序" name="stockControl/downward" size={sp(12)} />
      )
    ) : null;
  return (
    <div
      className="kv-row kv-items-centre"
      style={{ height: h(40), background: Palette.white, justifyContent: 'space-around', flexShrink: 0 }}
    >
      <SortButton
        label={s.categoryLabel}
        mark={<LoadAssetImage name="form/expandArrow" width={sp(14)} height={sp(14)} />}
        onTap={() => void s.openCategory()}
      />
      <SortButton
        label="默认"
        mark={s.sortLabel === '默认' ? <Pictured label="默认排序" name="stockControl/default" size={sp(14)} /> : null}
        onTap={() => s.sortDefault()}
      />
      <SortButton label="库存" mark={arrow('库存')} onTap={() => s.sortBy('库存')} />
      <SortButton label="销量" mark={arrow('销量')} onTap={() => s.sortBy('销量')} />
      <div style={{ width: 1, height: h(16), background: Palette.line }} />
      <SortButton
        label="筛选"
        mark={<LoadAssetImage name="stockControl/sift" width={sp(14)} height={sp(14)} />}
        onTap={() => void s.openFilter()}
      />
    </div>
  );
}

/** The goods picker. */
export function SelectGoodsScreen({ bloc, props }: { bloc: SelectGoodsBloc; props: SelectGoodsProps }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new SelectGoodsScreenState(props, bloc, redraw));
  s.context = context;
  const state = useBloc(bloc);
  if (state instanceof UnSelectGoodsState) {
    return (
      <div className="kv-screen kv-centred" style={{ background: Palette.white }} role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
  const showAdd = props.modelType === '0' && BI._cv === -1;
  return (
    <div className="kv-screen kv-select-goods" style={{ background: Palette.bg_color }}>
      <div
        className="kv-row kv-items-centre"
        style={{ background: Palette.white, padding: `${h(6)} ${w(6)}`, gap: w(4), flexShrink: 0 }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => void context.navigator.maybePop()}
          style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
        >
          <LoadAssetImage name="arrowIcon/bigReturn" width={w(10)} height={h(18)} />
        </button>
        <div className="kv-fill">
          <SearchBox
            controller={s.searchController}
            hintText="商品名称、商品款号"
            onSearch={(t) => s.search(t)}
            bgPadding={0}
            searchBgColor={Colours.bg_search}
          />
        </div>
        {showAdd ? (
          <button
            type="button"
            aria-label="新增商品"
            onClick={() => void s.openAddGoods()}
            style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
          >
            <LoadAssetImage name="add" width={sp(22)} height={sp(22)} color={Palette.text_dark} />
          </button>
        ) : null}
      </div>
      <SortBar s={s} />
      <div style={{ height: 1, background: Palette.line, flexShrink: 0 }} />
      <SiftTextDisplay text={s.siftText} clearCallBack={() => s.clearFilter()} />
      <div className="kv-fill" style={{ minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {s.goodsList.length === 0 && s.placeholder === StateType.loading ? (
          <StateLayout type={StateType.loading} />
        ) : (
          <EasyRefreshListView
            controller={s.refreshController}
            itemCount={s.goodsList.length}
            estimatedItemHeight={110}
            hasMore={s.hasMore}
            onRefresh={async () => {
              s._onRefresh();
              await bloc.idle();
            }}
            onLoad={async () => {
              s._onLoad();
              await bloc.idle();
              return true;
            }}
            itemBuilder={(_ctx, i) => {
              const row = s.goodsList[i];
              if (!row) return null;
              return (
                <SelectGoodsItem
                  item={row}
                  selectType={props.selectType}
                  isChosen={s.chosenIds.includes(row.id)}
                  onTap={(r) => s.tapRow(r)}
                />
              );
            }}
          />
        )}
      </div>
      <div
        className="kv-row kv-items-centre"
        style={{
          background: Palette.white,
          height: h(50),
          padding: `0 0 env(safe-area-inset-bottom) ${w(15)}`,
          flexShrink: 0,
          borderTop: `1px solid ${Palette.line}`,
        }}
      >
        <button
          type="button"
          data-testid="chosen-sum"
          onClick={() => void s.openChosen()}
          className="kv-fill"
          style={{ border: 0, background: 'none', textAlign: 'left', ...TextStyles.sp14_333333 }}
        >
          {s.bottomText}
        </button>
        <BottomBarButton text="选好了" onTap={() => s.done()} />
      </div>
    </div>
  );
}
