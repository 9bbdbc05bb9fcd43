import { BlocState } from '../../../utils/bloc';

export abstract class SelectColorSizeState extends BlocState {}

/** The page's only state: everything it draws lives in its screen state. */
export class InSelectColorSizeState extends SelectColorSizeState {}
