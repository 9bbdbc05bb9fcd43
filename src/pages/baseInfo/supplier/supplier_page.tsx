import { useEffect, useState } from 'react';
import { SupplierBloc } from './supplier_bloc';
import { SupplierScreen } from './supplier_screen';

/** The supplier list ("/supplierList"); with "isSelect" a tap pops the supplier map. */
export function SupplierPage({ isSelect = false }: { isSelect?: boolean }) {
  const [bloc] = useState(() => new SupplierBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return <SupplierScreen bloc={bloc} isSelect={isSelect} />;
}

export default SupplierPage;
