import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';

export abstract class GradeListState extends BlocState {}

export class UnGradeListState extends GradeListState {}

/** The grades, each {ID, levelName, nature}. */
export class InGradeListState extends GradeListState {
  constructor(readonly rows: readonly JsonMap[]) {
    super();
  }
}
