import { DotLoading } from 'antd-mobile';
import { type CSSProperties, type MouseEvent, type ReactNode, useEffect, useState } from 'react';
import { Palette } from '../res/colors';
import { h, r, w } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import { type Bloc, type BlocEvent, useBlocFlag } from '../utils/bloc';
import { SpinLoading } from './spin_loading';

export interface LoadingHintAnimationProps {
  isLoading: boolean;
  title: string;
  bgColor?: string;
  boxRadius?: number | string;
  /** Absent: the full area (the grey layer then takes the page's taps). */
  width?: number | string;
  height?: number | string;
  iconColor?: string;
  titleStyle?: CSSProperties;
}

/** A spinner with a short hint in a box, shown only while `isLoading`. */
export function LoadingHintAnimation({
  isLoading,
  title,
  bgColor = Palette.grey_99_60,
  boxRadius = 0,
  width,
  height,
  iconColor = Palette.black_87,
  titleStyle = TextStyles.sp14_333333,
}: LoadingHintAnimationProps) {
  if (!isLoading) return null;
  return (
    <div
      className="loading-hint"
      role="status"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: width === undefined && height === undefined ? 'auto' : 'none',
      }}
    >
      <div
        className="kv-centred"
        style={{
          width: width ?? '100%',
          height: height ?? '100%',
          background: bgColor,
          borderRadius: boxRadius,
          flexDirection: 'column',
          pointerEvents: 'auto',
        }}
      >
        <SpinLoading color={iconColor} style={{ '--size': r(35) } as CSSProperties} />
        <div style={{ height: h(20) }} />
        <span style={titleStyle}>{title}</span>
      </div>
    </div>
  );
}

/** A page body under a frosted white veil with an indicator and a text while loading. */
export function CSLD({
  isLoading,
  text,
  child,
  color = Palette.white_66,
}: {
  isLoading: boolean;
  text: string;
  child: ReactNode;
  color?: string;
}) {
  return (
    <div className="csld" style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
      {child}
      {isLoading && (
        <div
          role="status"
          className="kv-centred"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 50,
            background: color,
            backdropFilter: 'blur(2px)',
            WebkitBackdropFilter: 'blur(2px)',
            flexDirection: 'column',
          }}
        >
          <div style={{ marginBottom: w(10) }}>
            <SpinLoading color={Palette.grey_ios} style={{ '--size': '30px' } as CSSProperties} />
          </div>
          <span style={TextStyles.sp18_666666}>{text}</span>
        </div>
      )}
    </div>
  );
}

/**
 * True once `active` has lasted `ms` (at once when `ms` is 0), false again as soon as it ends: a
 * busy layer that a quick answer never shows, so the page does not change while the answer is on
 * its way (drawing it would take the frame the answer waits for) and does not flicker.
 */
export function useShownAfter(active: boolean, ms: number): boolean {
  const [shown, setShown] = useState(active && ms <= 0);
  useEffect(() => {
    if (!active || ms <= 0) {
      setShown(active);
      return;
    }
    const timer = setTimeout(() => setShown(true), ms);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [active, ms]);
  return active && (shown || ms <= 0);
}

/**
 * A click handler for a screen's root (`onClickCapture`): while `busy()` holds, no tap reaches the
 * screen, whether its busy layer shows yet or not.
 */
export function tapsBlockedWhile(busy: () => boolean): (e: MouseEvent) => void {
  return (e) => {
    if (!busy()) return;
    e.preventDefault();
    e.stopPropagation();
  };
}

/** A half-transparent grey layer with a white spinner, without text; with `graceMs`, only once waiting lasts. */
export function WaitAnimationView({ graceMs = 0 }: { graceMs?: number } = {}) {
  const shown = useShownAfter(true, graceMs);
  if (!shown) return null;
  return (
    <div
      className="wait-animation"
      role="status"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 50,
        background: Palette.grey_99_50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DotLoading color={Palette.white} style={{ fontSize: 50 }} />
    </div>
  );
}

/**
 * A screen's busy layer as a component of its own: drawn while the bloc's state passes `busy` (a
 * module-level test), and again only when that answer changes, so a long screen stays as drawn. It
 * shows after `graceMs`, so a quick step (a scan lookup) draws none.
 */
export function BlocBusyLayer<S>({
  bloc,
  busy,
  graceMs = 300,
}: {
  bloc: Bloc<BlocEvent<S, unknown>, S>;
  busy: (state: S) => boolean;
  graceMs?: number;
}) {
  return useBlocFlag(bloc, busy) ? <WaitAnimationView graceMs={graceMs} /> : null;
}
