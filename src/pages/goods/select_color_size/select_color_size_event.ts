import type { BlocEvent } from '../../../utils/bloc';
import type { SelectColorSizeBloc } from './select_color_size_bloc';
import type { SelectColorSizeState } from './select_color_size_state';

/** The page asks nothing of a server: its choices come from the colour and size pickers. */
export interface SelectColorSizeEvent extends BlocEvent<SelectColorSizeState, SelectColorSizeBloc> {}
