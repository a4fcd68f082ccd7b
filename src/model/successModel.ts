import { StudentSelection } from '@/model/homeModel';

/** A recently successful student of the full list: the home feed's student record. */
export class SuccessModel extends StudentSelection {
  static override readonly fromJson = (json: unknown) => new SuccessModel(json);
}
