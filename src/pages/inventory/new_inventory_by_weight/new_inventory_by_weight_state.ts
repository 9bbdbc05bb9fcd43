import { BlocState } from '../../../utils/bloc';

export abstract class NewInventoryByWeightState extends BlocState {}

/** The only state: the screen shows what its context holds. */
export class NewInventoryByWeightInitial extends NewInventoryByWeightState {}
