import { useEffect, useState } from 'react';
import { UnitsSelectBloc } from './units_select_bloc';
import { UnitsSelectScreen } from './units_select_screen';

/** The group picker ("/unitsSelect"); "pageType" "supplier" lists the supplier groups. */
export function UnitsSelectPage({ pageType = '' }: { pageType?: string }) {
  const [bloc] = useState(() => new UnitsSelectBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return <UnitsSelectScreen bloc={bloc} pageType={pageType} />;
}

export default UnitsSelectPage;
