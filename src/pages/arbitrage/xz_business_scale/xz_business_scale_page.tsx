import { usePage } from '../../../utils/screen_kit';
import { XzBusinessScaleBloc } from './xz_business_scale_bloc';
import { LoadXzBusinessScaleEvent } from './xz_business_scale_event';
import { XzBusinessScaleScreen } from './xz_business_scale_screen';

/** "/xzBusinessScale": picks one business line ("business") or store scale ("scale"); pops the text. */
export function XzBusinessScalePage({ pageType = '' }: { pageType?: string }) {
  const bloc = usePage(
    () => new XzBusinessScaleBloc(),
    () => new LoadXzBusinessScaleEvent(pageType),
  );
  return <XzBusinessScaleScreen bloc={bloc} pageType={pageType} />;
}
