import { closeProgress } from '@/constant/util';
import { delay } from '@/constant/delay';
import { Controller } from '@/controller/Controller';
import { Observable } from '@/controller/Observable';
import type { Api } from '@/controller/Api';
import { loadInto } from '@/controller/loadInto';
import { UserModel } from '@/model/userModel';
import { platform } from '@/platform/platform';
import { ApiServices } from '@/restapi/ApiServices';
import { envelopeField, envelopeStatus } from '@/restapi/envelope';
import { NotificationService } from '@/widgets/NotificationService';
import { messageOr } from '@/constant/messageOr';

const tokenAttempts = 3;
const orderFailed = 'Payment initialization failed';
const tokenRetryWait = 2000;

/** The signed-in user and the payment order under way. */
export class UserController extends Controller {
  readonly user = new Observable<UserModel | null>(null);
  orderId = '';
  /** Why the last create-order call gave no order (the reply's message); empty when it gave one. */
  orderRefusal = '';
  userId = '';

  constructor(protected readonly api: Api = ApiServices) {
    super();
  }

  /** A screen's start: back to the placeholder while the profile loads again. */
  reloadProfile(): Promise<void> {
    this.isLoading = true;
    return this.fetchProfile();
  }

  /** Loads the profile; `userId` is set only once the device token has been registered for it. */
  fetchProfile(): Promise<void> {
    return loadInto(this, {
      target: 'user',
      request: () => this.api.getProfile(),
      read: (envelope) => UserModel.fromJson(envelopeField(envelope, 'user')),
      store: (user) => {
        this.user.value = user;
      },
      afterStore: async ({ id }) => {
        if (!id) return;
        await this.updateTokenFcm(id);
        this.userId = id;
      },
      variant: 'toast',
      onBroken: closeProgress,
    });
  }

  /**
   * Creates the payment order of one series and keeps its id; a failed order leaves the id empty.
   * The loading flag stays raised after a reply: the next profile load lowers it.
   */
  async paymentGet(amount: string, userId: string, packageId: string): Promise<void> {
    this.isLoading = true;
    try {
      const envelope = (await this.api.paymentGet(amount, userId, packageId)).envelope();
      if (envelopeStatus(envelope) === true) {
        const orderId = envelopeField(envelope, 'orderId');
        if (typeof orderId !== 'string' || orderId === '')
          throw new TypeError('The order has no id');
        this.orderId = orderId;
        this.orderRefusal = '';
      } else {
        this.orderId = '';
        this.orderRefusal =
          messageOr(envelopeField(envelope, 'message'), orderFailed) || orderFailed;
      }
    } catch {
      this.orderId = '';
      this.orderRefusal = orderFailed;
      this.isLoading = false;
    }
    this.update();
  }

  /** Tells the backend this device's push token; gives up silently after three attempts. */
  async updateTokenFcm(userId: string): Promise<void> {
    void NotificationService.askPermission();
    for (let attempt = 0; attempt < tokenAttempts; attempt += 1) {
      try {
        const token = await platform().push.getToken();
        if (token) {
          // The reply is not looked at: a failed registration is not reported.
          await this.api.updateFcmToken(userId, token);
          return;
        }
      } catch {
        // No token this time: wait and ask again.
      }
      await delay(tokenRetryWait);
    }
  }
}
