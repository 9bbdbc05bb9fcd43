import { Bloc } from '../../../utils/bloc';
import type { EditGoodDataEvent } from './edit_good_data_event';
import { type EditGoodDataState, UnEditGoodDataState } from './edit_good_data_state';

/** The line editor's controller; one per opening of the page. */
export class EditGoodDataBloc extends Bloc<EditGoodDataEvent, EditGoodDataState> {
  constructor(initialState: EditGoodDataState = new UnEditGoodDataState()) {
    super('EditGoodDataBloc', initialState);
  }
}
