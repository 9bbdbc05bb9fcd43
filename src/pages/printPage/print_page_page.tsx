/*
 * Joins the menu's bloc, its load event and its screen into the component for the route, and
 * installs the print automation while the page is mounted.
 */
import { useEffect } from 'react';
import { installPrintAutomation } from '../../utils/common/print_automation';
import { usePage } from '../../utils/screen_kit';
import { PrintPageBloc } from './print_page_bloc';
import { LoadPrintPageEvent } from './print_page_event';
import { PrintPageScreen } from './print_page_screen';
import { UnPrintPageState } from './print_page_state';

/** "/printPage": the print settings menu; it takes no parameters. */
export function PrintPagePage() {
  const bloc = usePage(
    () => new PrintPageBloc(new UnPrintPageState()),
    () => new LoadPrintPageEvent(),
  );
  // The empty list limits this to mounting. React takes a function returned by
  // installPrintAutomation as the cleanup for unmounting.
  useEffect(installPrintAutomation, []);
  return <PrintPageScreen bloc={bloc} />;
}

export default PrintPagePage;
