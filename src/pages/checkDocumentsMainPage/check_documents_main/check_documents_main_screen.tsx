/*
 * Renders a menu purely from the `sections` prop: the screen supplies the bar and the scroll area,
 * and the list widget inside it lays out the panels. Nothing is loaded and no state is kept here,
 * so where a tap leads is decided by whoever built the sections. An item without an onTap still
 * shows as a button, and tapping it does nothing.
 */
import { LoadAssetImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import type { MainMenuItem, SecondMenuItem } from '../../../data/protocol/menu_item';
import { Palette } from '../../../res/colors';
import { h, r, sp, w } from '../../../res/screen_util';

/** Titled panels of menu entries, three to a row; a tap hands the entry to its own action. */
export function CSGroupListWidget({ sections }: { sections: MainMenuItem[] }) {
  return (
    <div style={{ padding: `0 ${w(12)}` }}>
      {sections.map((section) => (
        <section key={section.id} aria-label={section.title}>
          <div style={{ fontSize: sp(15), color: Palette.text_dark, padding: `${h(12)} 0 ${h(8)}` }}>
            {section.title}
          </div>
          <div
            style={{
              background: Palette.white,
              borderRadius: r(8),
              padding: w(10),
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              gap: w(10),
            }}
          >
            {section.items.map((item: SecondMenuItem) => (
              <button
                key={item.id}
                type="button"
                onClick={() => item.onTap?.(item)}
                className="kv-centred"
                style={{ flexDirection: 'column', aspectRatio: '1.3', border: 'none', background: 'none', gap: h(6) }}
              >
                <LoadAssetImage name={item.icon} width={w(40)} height={w(40)} />
                <span style={{ fontSize: sp(13), color: Palette.text_dark }}>{item.title}</span>
              </button>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * The overflow is set on the div under the bar rather than on the whole screen, so the bar stays
 * in place while the panels scroll. An empty `sections` leaves just the bar above the background.
 */
export function CheckDocumentsMainScreen({ sections }: { sections: MainMenuItem[] }) {
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="单据核对" />
      <div className="kv-fill" style={{ overflowY: 'auto' }}>
        <CSGroupListWidget sections={sections} />
      </div>
    </div>
  );
}
