/*
 * Builds the application form and later sends it. Loading puts a new form group into the loaded
 * state; the screen edits that same group and hands it back in the confirm event, which reads its
 * four controls and calls the service. The answer ends as an accepted state or an error state.
 */
import { arbitrage_applyApi } from '../../../data/api/arbitrage_applyApi';
import type { BlocEvent } from '../../../utils/bloc';
import { fixedLoad } from '../../../utils/fixed_load';
import { FormControl, FormGroup, type ValidatorFn } from '../../../utils/form/form_group';
import type { ArbitrageApplyBloc } from './arbitrage_apply_bloc';
import {
  type ArbitrageApplyState,
  ConfirmApplyState,
  ErrorArbitrageApplyState,
  InArbitrageApplyState,
  InProgressArbitrageApplyState,
  UnArbitrageApplyState,
} from './arbitrage_apply_state';

export interface ArbitrageApplyEvent extends BlocEvent<ArbitrageApplyState, ArbitrageApplyBloc> {}

/** Required, and not made of blanks only. */
const notBlank: ValidatorFn = (c) => (String(c.value ?? '').trim() === '' ? { required: true } : null);

/** The application form: company and address required, business line and scale preset. */
export function applicationForm(): FormGroup {
  // Company and address start empty, so a new form is invalid until both are filled. The other two
  // start with a value and have no validator.
  return new FormGroup({
    company: new FormControl<string>('', { validators: [notBlank] }),
    companyCat: new FormControl<string>('服装鞋帽'),
    companyScale: new FormControl<string>('1-10门店'),
    companyAddress: new FormControl<string>('', { validators: [notBlank] }),
  });
}

export class LoadArbitrageApplyEvent implements ArbitrageApplyEvent {
  applyAsync(): AsyncGenerator<ArbitrageApplyState, void> {
    return fixedLoad(
      'LoadArbitrageApplyEvent',
      () => new UnArbitrageApplyState(),
      () => new InArbitrageApplyState(applicationForm()),
      (m) => new ErrorArbitrageApplyState(m),
    );
  }
}

/**
 * Does not check the form itself: the sender must have found it valid, as the screen does before
 * adding this event.
 */
export class ConfirmApplyEvent implements ArbitrageApplyEvent {
  constructor(readonly form: FormGroup) {}

  async *applyAsync(): AsyncGenerator<ArbitrageApplyState, void> {
    // Comes before the call, so that the busy overlay is up while the answer is awaited.
    yield new InProgressArbitrageApplyState();
    // The names must match the keys in applicationForm, since a missing control would throw here.
    // A null value is sent as an empty text.
    const v = (name: string) => String(this.form.controls[name].value ?? '');
    const res = await arbitrage_applyApi.arbitrageApplyApi(
      v('company'),
      v('companyCat'),
      v('companyScale'),
      v('companyAddress'),
    );
    // Any type but 'ok' becomes the error state, on which the screen shows the form again with its
    // values kept.
    yield res.type === 'ok' ? new ConfirmApplyState() : new ErrorArbitrageApplyState('');
  }
}
