import { usePage } from '../../utils/screen_kit';
import { LeadingPageBloc } from './leading_page_bloc';
import { LoadLeadingPageEvent } from './leading_page_event';
import { LeadingPageScreen } from './leading_page_screen';

/** The introduction page ("/leading"); `pageType` names the step already seen ("" for none). */
export function LeadingPagePage({ pageType = '' }: { pageType?: string }) {
  const bloc = usePage(
    () => new LeadingPageBloc(),
    () => new LoadLeadingPageEvent(pageType),
  );
  return <LeadingPageScreen bloc={bloc} />;
}

export default LeadingPagePage;
