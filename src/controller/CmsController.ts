import { Controller } from '@/controller/Controller';
import type { Api } from '@/controller/Api';
import { loadInto, startLoad } from '@/controller/loadInto';
import { CmsPageModel } from '@/model/cmsPageModel';
import { ContestModel } from '@/model/contestModel';
import { readList } from '@/model/reader';
import type { ApiResponse } from '@/restapi/ApiResponse';
import { ApiServices } from '@/restapi/ApiServices';
import { envelopeField, envelopeStatus } from '@/restapi/envelope';

/** Contact details and the policy pages; privacy and terms share the page fields. */
export class CmsController extends Controller {
  pageTitle = '';
  pageContent = '';
  contactDetails: ContestModel[] = [];

  constructor(protected readonly api: Api = ApiServices) {
    super();
  }

  /** The published contact records; a failed load keeps the last ones. */
  contestDetails(): Promise<void> {
    return loadInto(this, {
      target: 'contactDetails',
      request: () => this.api.getContest(),
      read: (envelope) => readList(envelopeField(envelope, 'data'), ContestModel.fromJson),
      store: (list) => {
        this.contactDetails = list;
      },
      variant: 'silent',
    });
  }

  cmsPageP(): Promise<void> {
    return this.loadPage(() => this.api.getPrivacy());
  }

  cmsPageT(): Promise<void> {
    return this.loadPage(() => this.api.getTerm());
  }

  // Unlike the other loads, every failure empties the page: nothing of the other document stays.
  private async loadPage(request: () => Promise<ApiResponse>): Promise<void> {
    const isNewest = startLoad(this, 'page');
    let page: CmsPageModel | null = null;
    try {
      const reply = await request();
      // The page opened last owns the shared fields, whichever reply comes last.
      if (!isNewest()) return;
      const envelope = reply.envelope();
      if (envelopeStatus(envelope) === true)
        page = CmsPageModel.fromJson(envelopeField(envelope, 'data'));
    } catch {
      // A broken reply shows the empty page.
    }
    this.pageTitle = page?.title ?? '';
    this.pageContent = page?.content ?? '';
    this.isLoading = false;
    this.update();
  }
}
