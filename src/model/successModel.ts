import { StudentSelection } from '@/model/homeModel';

/** A recently successful student of the full list: the home feed's student record. */
export class SuccessModel extends StudentSelection {
  static override fromJson(json: unknown): SuccessModel {
    return new SuccessModel(StudentSelection.readFields(json));
  }
}
