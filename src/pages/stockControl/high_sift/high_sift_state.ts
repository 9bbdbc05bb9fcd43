import { BlocState } from '../../../utils/bloc';

/** The two switches of the filter page. */
export interface HighSiftSwitches {
  threeMonth: boolean;
  showStop: boolean;
}

export abstract class HighSiftState extends BlocState {}

export class UnHighSiftState extends HighSiftState {}

/** Ready: the switches and, on the cloud, the ids of the attributes 季节, 成分 and 单位. */
export class InHighSiftState extends HighSiftState {
  constructor(
    readonly switches: HighSiftSwitches,
    readonly attributeIds: readonly string[],
  ) {
    super();
  }
}

export class ErrorHighSiftState extends HighSiftState {
  constructor(readonly errors: readonly string[]) {
    super();
  }
}
