/*
 * Shows a spinner while the load runs, then a grid of option buttons with a confirm button below.
 * The options come from the bloc's last loaded state, while the choice is kept in the component
 * and leaves it just once, as the result of the removed route. The wording depends on whether
 * pageType is 'business'.
 */
import { useState } from 'react';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { XzBusinessScaleBloc } from './xz_business_scale_bloc';
import { InXzBusinessScaleState, UnXzBusinessScaleState } from './xz_business_scale_state';

/** A two-column grid of options; "确认选择" pops the chosen text (empty when none was chosen). */
export function XzBusinessScaleScreen({ bloc, pageType }: { bloc: XzBusinessScaleBloc; pageType: string }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  // No loaded state yet, or a failed load, gives an empty list, so the grid is drawn without
  // buttons instead of throwing.
  const options = useLastState(state, InXzBusinessScaleState)?.options ?? [];
  const [chosen, setChosen] = useState('');
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (state instanceof UnXzBusinessScaleState) {
    return (
      <div className="kv-screen" style={{ background: Palette.white }}>
        <CentredLoading />
      </div>
    );
  }
  const business = pageType === 'business';
  // Shared by the option buttons and the confirm button. The latter spreads this style and then
  // overrides the ratio, height and font size, so it takes the active colours as soon as chosen is
  // not ''.
  const cell = (active: boolean) => ({
    aspectRatio: '4 / 1',
    borderRadius: w(4),
    fontSize: sp(14),
    border: active ? `1px solid ${Palette.app_main}` : `1px solid ${Palette.grey_cc}`,
    background: active ? Palette.app_main : Palette.white,
    color: active ? Palette.white : Palette.text_gray,
  });
  return (
    <div className="kv-screen" style={{ background: Palette.white }}>
      <PubAppBar title={business ? '选择主营业务' : '选择门店规模'} />
      <div className="kv-col" style={{ padding: `${h(20)} ${w(20)}`, gap: h(20) }}>
        <div style={{ fontSize: sp(15), color: Palette.text_dark }}>
          {business ? '请准确选择您的主营业务' : '请准确选择您的门店规模'}
        </div>
        <div role="listbox" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(12) }}>
          {options.map((o) => (
            <button
              key={o}
              type="button"
              role="option"
              aria-selected={o === chosen}
              onClick={() => setChosen(o)}
              style={cell(o === chosen)}
            >
              {o}
            </button>
          ))}
        </div>
        <button
          type="button"
          onClick={() => context.navigator.removeRoute(context.route, chosen)}
          style={{ ...cell(chosen !== ''), aspectRatio: 'auto', height: h(44), fontSize: sp(16) }}
        >
          确认选择
        </button>
      </div>
    </div>
  );
}
