/*
 * Describes the report menu as sections of three-place rows and draws each section as a titled
 * card. The menu function settles the differences between back ends first, so the component only
 * lays out tiles and passes a tap's action and guard to runMenuAction. It keeps no state of its
 * own and rebuilds the menu on each render.
 */
import { Fragment } from 'react';
import { Palette } from '../../../res/colors';
import { Card } from '../../../res/layout';
import { h, r, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { HomePageFrame } from '../wdigets/home_page_frame';
import { DescTitle, VerMenuItem } from '../wdigets/menu_items';
import { type MenuTile, route, routeOf, runMenuAction } from '../wdigets/menu_model';

/** A report menu row: three places, an absent tile leaves its place empty. */
type StatRow = (MenuTile | null)[];

/**
 * The title is used as the React key as well as the heading, so two sections must not share one.
 */
interface StatSection {
  title: string;
  rows: StatRow[];
  /** A gap of 18 after the last row inside the card. */
  endGap?: boolean;
}

/**
 * The report menu; the tiles check their LS rights only on an LS login (the other back ends
 * have no such rights, so a check would refuse every tile).
 */
export function statisticsMenu(): StatSection[] {
  // Read on each call rather than once at load, so the menu follows the value that holds when it
  // is drawn.
  const isLS = BI._cv === 0;
  // Builds one tile. The short image name gets the common folder, so 'xsmx' becomes
  // 'tabhome/statistics/xsmx', and the guard is dropped unless isLS holds.
  const t = (title: string, img: string, guard: MenuTile['guard'], action: MenuTile['action']): MenuTile => ({
    title,
    img: `tabhome/statistics/${img}`,
    guard: isLS ? guard : undefined,
    action,
  });
  // This tile differs by more than its guard: on an LS login the route also carries pageType '0',
  // while elsewhere it has no parameters.
  const payStatistics = isLS
    ? t('支付统计', 'zfmx', 'var_TJ_Sales_zftj', route('/payStatistics', { pageType: '0' }))
    : t('支付统计', 'zfmx', undefined, route('/payStatistics'));
  // Each row needs exactly three entries, because the grid has three columns; null fills a free
  // place. A row of three nulls still takes its minimum height of 58 and the gap of 18 above it,
  // so it works as blank space. Tiles with a null action have no route and no guard.
  return [
    {
      title: '销售分析',
      rows: [
        [
          t('销售明细', 'xsmx', 'var_TJ_Sales_Detail', route('/saleStatistics', { roleType: '0' })),
          t('经营概况', 'jygk', 'var_TJ_Sales_jygk', route('/businessProfileAtatistics')),
          t('销售趋势', 'xsqs', 'var_TJ_Sales_xsqs', route('/salesTrend', { pageType: '0' })),
        ],
        [
          t('门店业绩排行', 'mdyjph', 'var_TJ_Sales_yjph', route('/storesResultRank')),
          t('营业员业绩', 'yyyyj', 'var_TJ_Sales_yyy', route('/clerksResultRank')),
          payStatistics,
        ],
        [
          t('销售分类统计', 'xsfl', 'var_TJ_Sales_fltj', route('/salesTypeStatistics')),
          t('畅销分析', 'cxfx', 'var_TJ_Sales_cxfx', route('/unsalableStatistics', { pageType: '0' })),
          t('新品排行', 'xpph', 'var_TJ_Sales_xpph', route('/unsalableStatistics', { pageType: '1' })),
        ],
      ],
    },
    {
      title: '财务分析',
      rows: [
        [
          t('财务报表', 'cwbb', undefined, null),
          t('支付统计', 'zfmx', undefined, null),
          t('来往账查询', 'lwzcx', undefined, null),
        ],
      ],
    },
    {
      title: '库存统计',
      rows: [
        [
          t('库存统计', 'kctj', 'var_TJ_inventory_summary', route('/inventoryStatistics')),
          t('采购统计', 'cgtj', 'var_TJ_purcharse_summary', route('/purchaseStatistics')),
          null,
        ],
        [null, null, null],
      ],
      endGap: true,
    },
    {
      title: '会员分析',
      rows: [
        [
          t('会员消费分析', 'hyxfph', 'var_TJ_VIP_summary', route('/vipConsumRank')),
          t('会员分析', 'hyxffx', 'var_TJ_VIP_sales', route('/vipConsumStatics')),
          null,
        ],
      ],
    },
  ];
}

/** The report menu tab: four sections of report tiles, each guarded by its report right. */
export function StatisticsHome() {
  const context = useBuildContext();
  // Gaps of 18 stand between rows, not before the first: three rows get two. The tile key joins
  // title and column, so equal titles in one row would not clash. The empty object given to
  // runMenuAction holds no named handlers, as this menu uses only routes and null; a tile with a
  // run action would need its handler there.
  return (
    <HomePageFrame className="statistics-home">
      <div className="kv-scroll" style={{ padding: `0 ${w(10)}` }}>
        {statisticsMenu().map((section) => (
          <section key={section.title} className="menu-section" data-section={section.title}>
            <DescTitle title={section.title} />
            <Card style={{ borderRadius: r(9), padding: `${h(15)} 0` }}>
              {section.rows.map((row, i) => (
                <Fragment key={i}>
                  {i > 0 ? <div style={{ height: h(18) }} /> : null}
                  <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', minHeight: h(58) }}>
                    {row.map((tile, j) =>
                      tile ? (
                        <VerMenuItem
                          key={`${tile.title}${j}`}
                          imgName={tile.img}
                          imgWidth={40}
                          imgHeight={40}
                          title={tile.title}
                          fontSize={13}
                          fontColor={Palette.text_dark}
                          route={routeOf(tile.action)}
                          onTap={() => runMenuAction(context, tile.action, tile.guard, {}, tile.title)}
                        />
                      ) : (
                        <div key={j} />
                      ),
                    )}
                  </div>
                </Fragment>
              ))}
              {section.endGap ? <div style={{ height: h(18) }} /> : null}
            </Card>
          </section>
        ))}
        <div style={{ height: h(10) }} />
      </div>
    </HomePageFrame>
  );
}
