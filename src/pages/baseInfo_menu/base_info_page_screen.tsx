/*
 * Draws the master-data menu as headed groups of tiles, with a spinner until the bloc leaves its
 * first state. The content comes from `menuFor` for the current back-end kind, not from the bloc,
 * whose state only says whether to draw. A tile has one button that opens its page and, where a
 * `create` target is given, a second one for "+"; both go through the same navigation helper.
 */
import { LoadAssetImage } from '../../components/load_image';
import { MenuIcon } from '../../components/menu_icon';
import { colourVar } from '../../res/colors';
import { CentredLoading } from '../../res/layout';
import { sp, w } from '../../res/screen_util';
import { useBuildContext } from '../../router/navigator/navigator_view';
import { Routes } from '../../router/routes';
import { BI } from '../../utils/bi';
import { useBloc } from '../../utils/bloc';
import type { BaseInfoPageBloc } from './base_info_page_bloc';
import { menuFor } from './base_info_page_event';
import { UnBaseInfoPageState } from './base_info_page_state';

export function BaseInfoPageScreen({ bloc }: { bloc: BaseInfoPageBloc }) {
  // Both hooks stand before the early return, since React needs the same hooks in the same order
  // on every render.
  const context = useBuildContext();
  const state = useBloc(bloc);
  // Only the unready state is singled out; any other state, the error state included, draws the
  // menu.
  if (state instanceof UnBaseInfoPageState) {
    return <CentredLoading />;
  }
  // Shared by the tile and its "+". A target without `params` passes undefined on, as for 仓库,
  // whose list opens by path alone.
  const open = (to: { path: string; params?: Record<string, string> }) =>
    void Routes.navigateTo(context, to.path, { params: to.params });
  // The back-end kind is read during the render, so a change of it shows at the next redraw and
  // does not cause one. The group without a heading gets a plain gap in place of the title and
  // 'more' as its key. The "+" is a sibling of the tile's button, not a child, so a tap on it does
  // not open the list as well.
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(12)} ${w(16)}` }}>
      {menuFor(BI._cv).map((g) => (
        <section key={g.heading ?? 'more'}>
          {g.heading ? (
            <h2
              style={{
                margin: `${w(14)} 0 ${w(8)}`,
                fontSize: sp(16),
                fontWeight: 'normal',
                color: colourVar('text_dark'),
              }}
            >
              {g.heading}
            </h2>
          ) : (
            <div style={{ height: w(12) }} />
          )}
          <div style={{ background: colourVar('white'), borderRadius: w(8), overflow: 'hidden' }}>
            {g.tiles.map((t) => (
              <div
                key={t.title}
                className="menu-tile"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: `${w(14)} ${w(12)}`,
                  borderBottom: t.divider ? `0.5px solid ${colourVar('line')}` : 'none',
                }}
              >
                <button
                  type="button"
                  onClick={() => open(t.open)}
                  style={{
                    flex: 1,
                    display: 'flex',
                    alignItems: 'center',
                    gap: w(10),
                    border: 'none',
                    background: 'none',
                    padding: 0,
                    fontSize: sp(15),
                    color: colourVar('text_dark'),
                    textAlign: 'left',
                  }}
                >
                  <MenuIcon name={t.icon} title={t.title} width={w(24)} height={w(24)} />
                  {t.title}
                </button>
                {t.create ? (
                  <button
                    type="button"
                    aria-label={`新增${t.title}`}
                    onClick={() => t.create && open(t.create)}
                    style={{ border: 'none', background: 'none', padding: 0 }}
                  >
                    <LoadAssetImage name="add" width={w(18)} height={w(18)} color={colourVar('grey_cc')} />
                  </button>
                ) : null}
              </div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
