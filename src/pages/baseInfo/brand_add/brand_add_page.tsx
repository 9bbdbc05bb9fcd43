/*
 * Creates the bloc, starts its load and hands both bloc and pageType to the screen. Without a
 * pageType the form opens as the locked detail view.
 */
import { usePage } from '../../../utils/screen_kit';
import { BrandAddBloc } from './brand_add_bloc';
import { LoadBrandAddEvent } from './brand_add_event';
import { BrandAddScreen } from './brand_add_screen';

/** The brand form ("/brandAdd"): "pageType" "1" create, "2" edit, "3" detail. */
export function BrandAddPage({ pageType = '3' }: { pageType?: string }) {
  const bloc = usePage(
    () => new BrandAddBloc(),
    () => new LoadBrandAddEvent(pageType),
  );
  return <BrandAddScreen bloc={bloc} pageType={pageType} />;
}
