import { Palette } from '../res/colors';
import { h, w } from '../res/screen_util';
import { type BuildContext, PageRoute } from '../router/navigator/navigator';
import { useBuildContext } from '../router/navigator/navigator_view';
import { ChevronIcon } from './list_icons';
import { PickerStyles } from './picker_styles';
import { PubAppBar } from './pub_app_bar';
import { EmptyRows } from './state_layout';

/** An entry of the choosers and trees: an id, a name, an optional description, children and a payload. */
export class UniversalItemModel<T = unknown> {
  id: string;
  name: string;
  describe: string;
  iconStr = '';
  isChoice = false;
  /** Open in a tree (the multi-level menu and the shelf screens set it). */
  isOpen = false;
  children?: UniversalItemModel<T>[];
  payload?: T;

  constructor(id: string, name: string, { describe = '' }: { describe?: string } = {}) {
    this.id = id;
    this.name = name;
    this.describe = describe;
  }

  toJson(): { id: string; name: string; describe: string; iconStr: string; isChoice: boolean; isOpen: boolean } {
    return {
      id: this.id,
      name: this.name,
      describe: this.describe,
      iconStr: '',
      isChoice: false,
      isOpen: this.isOpen,
    };
  }
}

/** The answer of the choice page: [1, the tapped item], as the store picker answers. */
export type ChoiceResult<T = unknown> = [1, UniversalItemModel<T>];

export interface ChoiceWidgetProps<T = unknown> {
  title: string;
  items: UniversalItemModel<T>[];
}

/** A page listing items to choose one from; back closes it without a result. */
export function ChoiceWidget<T = unknown>({ title, items }: ChoiceWidgetProps<T>) {
  const { navigator } = useBuildContext();
  return (
    <div className="kv-col" style={{ height: '100%', background: Palette.white }}>
      <PubAppBar title={title} isBoxShadow onPressed={() => navigator.pop(undefined)} />
      <div role="list" style={{ flex: 1, overflowY: 'auto' }}>
        {items.length === 0 ? <EmptyRows /> : null}
        {items.map((item, i) => (
          <div key={`${i}-${item.id}`}>
            {i > 0 ? <div style={{ height: 1, background: Palette.line }} /> : null}
            <div
              role="listitem"
              tabIndex={0}
              onClick={() => navigator.pop([1, item] satisfies ChoiceResult<T>)}
              className="kv-row kv-items-centre"
              style={{
                background: Palette.white,
                padding: `${h(15)} ${w(10)}`,
                cursor: 'pointer',
              }}
            >
              <div className="kv-fill">
                <div style={PickerStyles.sp18_333333}>{item.name}</div>
                {item.describe !== '' ? <div style={PickerStyles.sp16_666666}>{item.describe}</div> : null}
              </div>
              <ChevronIcon width={w(8)} height={h(14)} color={Palette.text_gray} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the choice page; resolves with the chosen item, or undefined when the user backed out. */
export async function openChoiceWidget<T>(
  context: BuildContext,
  title: string,
  items: UniversalItemModel<T>[],
): Promise<UniversalItemModel<T> | undefined> {
  const result = await context.navigator.push<ChoiceResult<T>>(
    new PageRoute({ name: 'choiceWidget', path: 'choiceWidget', params: {} }, () => (
      <ChoiceWidget title={title} items={items} />
    )),
  );
  return Array.isArray(result) && result[0] === 1 ? result[1] : undefined;
}
