import { Announcer } from '@/controller/Controller';
import type { Api } from '@/controller/Api';
import { Package } from '@/model/testModel';
import { ApiServices } from '@/restapi/ApiServices';
import { envelopeField, envelopeStatus, isUnreachable } from '@/restapi/envelope';
import { messageOr } from '@/constant/messageOr';

/**
 * The series a checkout sells: the one it was handed when that is the series asked for, otherwise
 * loaded by its id (a mock names its series only by id). Without an id there is nothing to sell.
 */
export class BuySeries extends Announcer {
  series: Package | null;
  loading = false;
  /** Why the series could not be loaded; empty when it was, or was never asked for. */
  failure = '';
  /** The failure was the connection's. */
  unreachable = false;

  constructor(
    readonly packageId: string,
    given: Package | null,
    private readonly api: Api = ApiServices,
  ) {
    super();
    const matches = given !== null && (packageId === '' || given._id === packageId);
    this.series = matches ? given : null;
  }

  /** The series is named at all (handed over or by id). */
  get known(): boolean {
    return this.series !== null || this.packageId !== '';
  }

  /** The series can be paid for: it is here and has a price. */
  get payable(): boolean {
    return this.series?._id !== undefined && this.series.offerPrice !== undefined;
  }

  async load(userId: string): Promise<void> {
    if (this.series !== null || this.packageId === '' || this.loading) return;
    this.loading = true;
    this.failure = '';
    this.unreachable = false;
    this.announce();
    try {
      const envelope = (await this.api.getTestList(this.packageId, userId)).envelope();
      if (envelopeStatus(envelope) === true) {
        this.series = Package.fromJson(envelopeField(envelopeField(envelope, 'data'), 'package'));
      } else {
        this.failure = messageOr(envelopeField(envelope, 'message'), 'Something went wrong');
        this.unreachable = isUnreachable(envelope);
      }
    } catch {
      this.failure = 'Something went wrong';
    }
    this.loading = false;
    this.announce();
  }
}
