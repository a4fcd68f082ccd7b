import { Controller } from '@/controller/Controller';
import type { Api } from '@/controller/Api';
import type { ContestModel } from '@/model/contestModel';
import { ApiServices } from '@/restapi/ApiServices';

/** Contact details and the policy pages; privacy and terms share the page fields. */
export class CmsController extends Controller {
  pageTitle = '';
  pageContent = '';
  contactDetails: ContestModel[] = [];

  constructor(protected readonly api: Api = ApiServices) {
    super();
  }
}
