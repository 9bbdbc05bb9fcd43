import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Colours, Palette } from '../res/colors';
import { color, h, sp, w } from '../res/screen_util';
import { CheckIcon, SortArrowIcon, TriangleIcon } from './list_icons';
import { type ColorValue, cssColor } from './picker_styles';
import { type SelectableItem, selectOnly } from './sort_condition';

type MenuListener = (isShow: boolean, index: number) => void;

/**
 * The controller that a drop-down header strip and its menu bodies share: which menu is open,
 * and where (under the header, inside the screen's keyed stack) the bodies open.
 */
export class GZXDropDownMenuController {
  menuIndex = 0;
  isShow = false;
  /** Offset of the header's bottom from the top of the stack, in CSS pixels. */
  dropDownMenuTop = 0;
  private readonly listeners = new Set<() => void>();
  private readonly changing = new Set<MenuListener>();

  show(index: number): void {
    for (const l of [...this.changing]) l(true, index);
    this.menuIndex = index;
    this.isShow = true;
    this.notify();
  }

  hide(): void {
    if (!this.isShow) return;
    for (const l of [...this.changing]) l(false, this.menuIndex);
    this.isShow = false;
    this.notify();
  }

  /** Header taps: the open item closes, another item opens. */
  toggle(index: number): void {
    if (this.isShow && this.menuIndex === index) this.hide();
    else this.show(index);
  }

  /** Told before a menu opens or closes (open flag, menu index). */
  onMenuChanging(listener: MenuListener): () => void {
    this.changing.add(listener);
    return () => {
      this.changing.delete(listener);
    };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Only an open menu is drawn again at once; a closed one reads the new place when it opens. */
  setMenuTop(top: number): void {
    if (top === this.dropDownMenuTop) return;
    this.dropDownMenuTop = top;
    if (this.isShow) this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Redraws the component whenever the controller changes. */
export function useDropDownController(controller: GZXDropDownMenuController): GZXDropDownMenuController {
  const [, setTick] = useState(0);
  useEffect(() => controller.addListener(() => setTick((t) => t + 1)), [controller]);
  return controller;
}

export interface DropDownHeaderProps {
  controller: GZXDropDownMenuController;
  stackKey: RefObject<HTMLElement | null>;
  items: string[];
  borderColor?: ColorValue;
  borderWidth?: number;
  iconColor?: ColorValue;
  iconDropDownColor?: ColorValue;
  style?: CSSProperties;
  dividerHeight?: number;
  dividerColor?: ColorValue;
  height?: number;
}

/**
 * The header strip of a drop-down menu: titled items sharing the width; tapping item i opens menu i
 * (or closes it when it is the open one). It tells the controller where its bottom lies in the stack.
 */
export function CustomDropDownHeader({
  controller,
  stackKey,
  items,
  borderColor = 'transparent',
  borderWidth = 0,
  iconColor = Palette.text_gray,
  iconDropDownColor = Palette.text_gray,
  style,
  dividerHeight = 0,
  dividerColor = 'transparent',
  height,
}: DropDownHeaderProps) {
  useDropDownController(controller);
  const ref = useRef<HTMLDivElement>(null);
  const stripHeight = height ?? 50;
  const titleStyle: CSSProperties = style ?? { color: Palette.text_normal, fontSize: sp(14) };

  // Where the bodies open: taken when the strip is laid out, when it changes size, and again on
  // every tap that opens one (the page above may have moved it), not on every redraw, which would
  // force a layout each time the screen under it changes. The size observer's first report comes
  // once the browser has laid the new page out anyway: measuring at mount would force that layout
  // early, ahead of the page's own start (its first requests go out after its effects).
  const measure = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const stack = stackKey.current;
    const top = stack ? el.getBoundingClientRect().bottom - stack.getBoundingClientRect().top : el.offsetHeight;
    controller.setMenuTop(top > 0 ? top : el.offsetTop + el.offsetHeight);
  }, [controller, stackKey]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [measure]);

  return (
    <div
      ref={ref}
      className="kv-dropdown-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(stripHeight),
        background: Palette.white,
        border: `${borderWidth}px solid ${cssColor(borderColor)}`,
        flex: 1,
        minWidth: 0,
      }}
    >
      {items.map((title, i) => {
        const open = controller.isShow && controller.menuIndex === i;
        return (
          <div key={`${i}-${title}`} className="kv-row kv-items-centre kv-fill">
            {i > 0 && dividerHeight > 0 ? (
              <div style={{ width: 1, height: dividerHeight, background: cssColor(dividerColor) }} />
            ) : null}
            <button
              type="button"
              aria-expanded={open}
              onClick={() => {
                measure();
                controller.toggle(i);
              }}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: w(4),
                height: '100%',
                border: 0,
                background: 'transparent',
                padding: 0,
                minWidth: 0,
                cursor: 'pointer',
              }}
            >
              <span
                style={
                  open
                    ? { fontSize: sp(14), color: Palette.text_dark }
                    : { ...titleStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
                }
              >
                {title}
              </span>
              <TriangleIcon size={sp(10)} color={cssColor(open ? iconDropDownColor : iconColor)} up={open} />
            </button>
          </div>
        );
      })}
    </div>
  );
}

export interface DropDownMenuBody {
  dropDownWidget: ReactNode;
  /** Height in design units (height-scaled). */
  dropDownHeight: number;
}

/**
 * The menu bodies of a drop-down: the open one is drawn under the header inside the screen's stack,
 * over a mask that closes it when tapped. With `animationMilliseconds` the body unrolls from the
 * header and the mask fades in, and both run back before the body leaves; without, it opens and
 * closes at once.
 */
export function GZXDropDownMenu({
  controller,
  menus,
  maskColor = Colours.black_50,
  animationMilliseconds = 0,
}: {
  controller: GZXDropDownMenuController;
  menus: DropDownMenuBody[];
  maskColor?: number;
  animationMilliseconds?: number;
}) {
  useDropDownController(controller);
  const ms = Math.max(0, animationMilliseconds);
  const open = controller.isShow;
  // The body drawn: the open menu, or while it runs back, the one that was open.
  const [drawn, setDrawn] = useState<number | null>(open ? controller.menuIndex : null);
  const [unrolled, setUnrolled] = useState(open && ms === 0);
  useEffect(() => {
    if (ms === 0) return;
    if (open) {
      setDrawn(controller.menuIndex);
      const frame = requestAnimationFrame(() => setUnrolled(true));
      return () => cancelAnimationFrame(frame);
    }
    setUnrolled(false);
    const timer = setTimeout(() => setDrawn(null), ms);
    return () => clearTimeout(timer);
  }, [open, controller.menuIndex, ms]);
  const index = ms === 0 ? (open ? controller.menuIndex : null) : open ? controller.menuIndex : drawn;
  if (index === null) return null;
  const menu = menus[index];
  if (!menu) return null;
  const shown = ms === 0 || (open && unrolled);
  const transition = ms === 0 ? undefined : `${ms}ms ease-out`;
  return (
    <div
      className="kv-dropdown-menu"
      data-state={shown ? 'open' : 'closed'}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        top: controller.dropDownMenuTop,
        zIndex: 50,
        pointerEvents: open ? undefined : 'none',
      }}
    >
      <div
        data-testid="dropdown-mask"
        onClick={() => controller.hide()}
        style={{
          position: 'absolute',
          inset: 0,
          background: color(maskColor),
          opacity: shown ? 1 : 0,
          transition: transition && `opacity ${transition}`,
        }}
      />
      <div
        role="menu"
        aria-hidden={open ? undefined : true}
        className="kv-col"
        style={{
          position: 'relative',
          background: Palette.white,
          height: h(menu.dropDownHeight),
          maxHeight: '100%',
          overflowY: 'auto',
          transformOrigin: 'top',
          transform: shown ? 'scaleY(1)' : 'scaleY(0)',
          transition: transition && `transform ${transition}`,
        }}
      >
        {menu.dropDownWidget}
      </div>
    </div>
  );
}

/** Sort-direction arrows by the asset names the sort menus pass. */
function arrowFor(iconName: string | null | undefined): ReactNode {
  if (!iconName) return null;
  if (iconName.endsWith('downward')) return <SortArrowIcon down width={w(8)} height={h(11)} />;
  if (iconName.endsWith('upward')) return <SortArrowIcon down={false} width={w(8)} height={h(11)} />;
  return null;
}

/** The condition list of a drop-down menu; changes the caller's items in place. */
export function ConditionList<T extends SelectableItem>({
  items,
  onSelect,
  iconName,
  selectedColor = Palette.app_main,
}: {
  items: T[];
  onSelect: (item: T) => void;
  iconName?: string | null;
  /** The colour of the chosen entry's name and check mark. */
  selectedColor?: string;
}) {
  const [, setTick] = useState(0);
  return (
    <div role="listbox" className="kv-col">
      {items.map((item, i) => (
        <div key={`${i}-${item.name}`}>
          {i > 0 ? <div style={{ height: 1, background: Palette.grey_ee }} /> : null}
          <div
            role="option"
            aria-selected={item.isSelected}
            tabIndex={0}
            onClick={() => {
              selectOnly(items, item);
              setTick((t) => t + 1);
              onSelect(item);
            }}
            className="kv-row kv-items-centre"
            style={{ height: h(50), cursor: 'pointer' }}
          >
            <span style={{ width: 15, flexShrink: 0 }} />
            {item.isSelected ? arrowFor(iconName) : null}
            <span style={{ width: 4, flexShrink: 0 }} />
            <span style={{ flex: 1, fontSize: sp(16), color: item.isSelected ? selectedColor : Palette.black }}>
              {item.name}
            </span>
            {item.isSelected ? <CheckIcon size={w(16)} color={selectedColor} label="当前选择" /> : null}
            <span style={{ width: 15, flexShrink: 0 }} />
          </div>
        </div>
      ))}
    </div>
  );
}

export const BuildDropDownMenu = {
  /** The condition list of the drop-down filters and sort menus. */
  buildConditionListWidget<T extends SelectableItem>(
    items: T[],
    onSelect: (item: T) => void,
    iconName?: string | null,
    selectedColor?: string,
  ): ReactNode {
    return <ConditionList items={items} onSelect={onSelect} iconName={iconName} selectedColor={selectedColor} />;
  },
};
