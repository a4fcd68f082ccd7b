import { Controller } from '@/controller/Controller';
import { Observable } from '@/controller/Observable';
import type { Api } from '@/controller/Api';
import type { UserModel } from '@/model/userModel';
import { ApiServices } from '@/restapi/ApiServices';

/** The signed-in user and the payment order under way. */
export class UserController extends Controller {
  readonly user = new Observable<UserModel | null>(null);
  orderId = '';
  userId = '';

  constructor(protected readonly api: Api = ApiServices) {
    super();
  }
}
