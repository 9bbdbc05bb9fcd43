/*
 * Turns a MenuSection into rows: each tile's data becomes a HorMenuItem, and its taps go through
 * runMenuAction, which checks the guard before acting. Tile titles serve as keys, so they must
 * differ within a section.
 */
import { Fragment } from 'react';
import { h } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { DescTitle, HorMenuItem } from './menu_items';
import { addShown, type MenuSection, routeOf, runMenuAction } from './menu_model';

/** A menu section drawn as wide rows: its heading, then one row per tile, 10 apart. */
export function HorMenuSection({
  section,
  own,
  endGap = false,
}: {
  section: MenuSection;
  own?: Record<string, () => void>;
  /**
   * Adds the gap after the last row too: three tiles give two gaps, or three with this set.
   */
  endGap?: boolean;
}) {
  const context = useBuildContext();
  return (
    <section className="menu-section" data-section={section.title}>
      <DescTitle title={section.title} />
      {section.tiles.map((tile, i) => (
        <Fragment key={tile.title}>
          <HorMenuItem
            imgName={tile.img}
            title={tile.title}
            showAdd={addShown(tile)}
            route={routeOf(tile.action)}
            onTap={() => runMenuAction(context, tile.action, tile.guard, own, tile.title)}
            onAdd={() => {
              // No guard is passed, as addShown has already used shownWith to decide whether the
              // control is drawn.
              if (tile.add) runMenuAction(context, tile.add.action, undefined, own);
            }}
          />
          {i < section.tiles.length - 1 || endGap ? <div style={{ height: h(10) }} /> : null}
        </Fragment>
      ))}
    </section>
  );
}
