import { useEffect, useState } from 'react';
import { installPrintAutomation } from '../../utils/common/print_automation';
import { PrintPageBloc } from './print_page_bloc';
import { PrintPageScreen } from './print_page_screen';
import { UnPrintPageState } from './print_page_state';

/** "/printPage": the print settings menu; it takes no parameters. */
export function PrintPagePage() {
  const [bloc] = useState(() => new PrintPageBloc(new UnPrintPageState()));
  useEffect(() => () => bloc.close(), [bloc]);
  useEffect(installPrintAutomation, []);
  return <PrintPageScreen bloc={bloc} />;
}

export default PrintPagePage;
