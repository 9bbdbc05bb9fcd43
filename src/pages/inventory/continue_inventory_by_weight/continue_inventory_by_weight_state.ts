import { BlocState } from '../../../utils/bloc';

export abstract class ContinueInventoryByWeightState extends BlocState {}

/** The only state: the screen shows what its context holds. */
export class ContinueInventoryByWeightInitial extends ContinueInventoryByWeightState {}
