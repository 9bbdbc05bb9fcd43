import { lazy, Suspense } from 'react';
import type { EChartsViewProps } from './echarts_view';

const View = lazy(() => import('./echarts_view').then((m) => ({ default: m.EChartsView })));

/**
 * The chart view for a page that may show no chart at all (the home dashboard, whose panels the
 * account chooses, shares its page with the shop overview that has none): the chart library, the
 * largest of the app, loads with the first chart drawn. Until then the chart's box keeps its place.
 */
export function LazyEChartsView(props: EChartsViewProps) {
  return (
    <Suspense fallback={<div className={props.className} style={props.style} />}>
      <View {...props} />
    </Suspense>
  );
}
