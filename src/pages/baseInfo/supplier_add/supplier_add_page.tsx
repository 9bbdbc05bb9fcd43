import { useEffect, useState } from 'react';
import { SupplierAddBloc } from './supplier_add_bloc';
import { SupplierAddScreen } from './supplier_add_screen';

/** The supplier form ("/SupplierAdd"): "pageType" "1" create, "2" edit, "3" detail. */
export function SupplierAddPage({ pageType = '3' }: { pageType?: string }) {
  const [bloc] = useState(() => new SupplierAddBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return <SupplierAddScreen bloc={bloc} pageType={pageType} />;
}

export default SupplierAddPage;
