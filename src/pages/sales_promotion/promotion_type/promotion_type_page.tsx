/*
 * Lets the user choose what kind of promotion to create. The names in PROMOTION_TYPES drive
 * everything: each one is the row's key and label, finds its picture in ICONS and travels on as
 * the form's typeName. The form opens on top of this page, and after a successful save
 * SavePromotionEvent closes both, so this page has no result handling of its own.
 */
import { LoadAssetImage } from '../../../components/load_image';
import { MenuIcon } from '../../../components/menu_icon';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { PROMOTION_TYPES } from '../promotion_record';

/** The picture of each type. */
const ICONS: Record<string, string> = {
  特价商品: 'salesPromotion/tjsp',
  几件几折: 'salesPromotion/jjjz',
  几件几元: 'salesPromotion/jjjy',
  买几送一: 'salesPromotion/mjsy',
  满额折扣: 'salesPromotion/mezk',
  满额折额: 'salesPromotion/meze',
  组合套餐: 'salesPromotion/zhtc',
};

/** "新增促销": one row per promotion type; a row opens the create form of that type. */
export function PromotionTypePage() {
  // Read here and not in the click handler, because a hook may only run while the component
  // renders.
  const context = useBuildContext();
  // pageType '1' makes the form start empty. ICONS is looked up by the exact type name, so a type
  // added to PROMOTION_TYPES needs an entry there too.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="新增促销" />
      <div className="kv-scroll" style={{ flex: 1, marginTop: h(10) }}>
        {PROMOTION_TYPES.map((name) => (
          <button
            key={name}
            type="button"
            className="kv-row kv-items-centre"
            onClick={() =>
              void Routes.navigateTo(context, '/salesPromotionCreate', { params: { pageType: '1', typeName: name } })
            }
            style={{
              width: '100%',
              border: 0,
              borderBottom: `1px solid ${Palette.grey_f0}`,
              background: Palette.white,
              padding: `${h(14)} ${w(15)}`,
              gap: w(12),
            }}
          >
            <MenuIcon name={ICONS[name]} width={w(30)} height={w(30)} />
            <span style={{ flex: 1, textAlign: 'left', fontSize: sp(15), color: Palette.text_dark }}>{name}</span>
            <LoadAssetImage name="salesPromotion/jump_arrow" width={w(16)} height={w(16)} />
          </button>
        ))}
      </div>
    </div>
  );
}
