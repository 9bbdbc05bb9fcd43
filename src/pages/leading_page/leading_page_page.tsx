import { useEffect, useState } from 'react';
import { LeadingPageBloc } from './leading_page_bloc';
import { LeadingPageScreen } from './leading_page_screen';
import { UnLeadingPageState } from './leading_page_state';

/** The introduction page ("/leading"); `pageType` names the step already seen ("" for none). */
export function LeadingPagePage({ pageType = '' }: { pageType?: string }) {
  const [bloc] = useState(() => new LeadingPageBloc(new UnLeadingPageState()));
  useEffect(() => () => bloc.close(), [bloc]);
  return <LeadingPageScreen bloc={bloc} pageType={pageType} />;
}

export default LeadingPagePage;
