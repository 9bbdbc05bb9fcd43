import type { CSSProperties } from 'react';
import { Palette } from '../res/colors';
import { Dimens } from '../res/dimens';

export interface TabsProps {
  isSelected: boolean;
  title: string;
  onTap: () => void;
  /** The caption's line height fixed at 1. */
  isTxtHeight?: boolean;
  tabColor?: string;
  tabSelectColor?: string;
  tabFontSize?: string | number;
  lineColor?: string;
  lineWidth?: string | number;
  /** The gap between the caption and the underline. */
  lineMrg?: string | number;
  /** Around the caption. */
  padding?: CSSProperties['padding'];
}

/**
 * One tab: its caption centred over an underline that is coloured only while it is selected (and
 * transparent otherwise, so a row of tabs keeps one height). The whole tab takes the tap.
 */
export function Tabs({
  isSelected,
  title,
  onTap,
  isTxtHeight = true,
  tabColor = Palette.text_normal,
  tabSelectColor = Palette.text_normal,
  tabFontSize = Dimens.font_sp17,
  lineColor = Palette.blue_54,
  lineWidth = Dimens.width_dp31,
  lineMrg = Dimens.gap_dp8,
  padding,
}: TabsProps) {
  return (
    <div
      role="tab"
      aria-selected={isSelected}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          color: isSelected ? tabSelectColor : tabColor,
          fontSize: tabFontSize,
          lineHeight: isTxtHeight ? 1 : undefined,
          padding,
        }}
      >
        {title}
      </span>
      <span
        aria-hidden="true"
        style={{
          marginTop: lineMrg,
          width: lineWidth,
          height: Dimens.gap_dp3,
          background: isSelected ? lineColor : 'transparent',
        }}
      />
    </div>
  );
}

/** The tabs of the detail screens: a selected tab in the theme colour, its caption a gap below the row's top. */
export const themeTabs = (): Pick<TabsProps, 'tabSelectColor' | 'lineColor' | 'padding'> => ({
  tabSelectColor: Palette.app_main,
  lineColor: Palette.app_main,
  padding: `${Dimens.gap_dp8} 0 0`,
});
