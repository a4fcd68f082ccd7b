import { log } from '@/config/log';
import { guardedWrite } from '@/constant/guardedWrite';
import { closeProgress, errorToast, showProgress, successToast } from '@/constant/util';
import type { Api } from '@/controller/Api';
import { Controller } from '@/controller/Controller';
import { loadInto, startLoad } from '@/controller/loadInto';
import { TestPdfs } from '@/controller/TestPdfs';
import { FavoriteModel } from '@/model/favoriteModel';
import { BannerModel, CategoryModel, StudentReviews, StudentSelection } from '@/model/homeModel';
import { LeaderboardModel } from '@/model/leaderboardModel';
import { NotifyModel } from '@/model/notifyModel';
import { PurchaseHistoryModel, PurchaseHistoryResponse } from '@/model/purchaseHistoryModel';
import { SubCategoryModel } from '@/model/subCategoryModel';
import { readList } from '@/model/reader';
import { SuccessModel } from '@/model/successModel';
import {
  FreeTestPackageModel,
  Package,
  PackageModel,
  TestIntroModel,
  TestPackageModel,
} from '@/model/testModel';
import { ApiServices } from '@/restapi/ApiServices';
import {
  envelopeField,
  envelopeMessage,
  envelopeStatus,
  isUnreachable,
  type Envelope,
} from '@/restapi/envelope';

/** The `data` list of a reply, every element read by `readItem`; throws on any other shape. */
function dataList<T>(envelope: Envelope, readItem: (json: unknown) => T): T[] {
  return readList(envelopeField(envelope, 'data'), readItem);
}

/** Home feed, catalogue, favourites, purchases, notifications and leaderboards. */
export class HomeController extends Controller {
  carouselIndex = 0;
  studentSelection: StudentSelection[] = [];
  studentReviews: StudentReviews[] = [];
  categoryData: CategoryModel[] = [];
  bannerData: BannerModel[] = [];
  subCategoryList: SubCategoryModel[] = [];
  packageList: PackageModel[] = [];
  currentPackage: Package | null = null;
  testList: TestPackageModel[] = [];
  /** The PDF of each test listed so far: a result offers its own test's. */
  readonly pdfs: TestPdfs;
  freeTestList: FreeTestPackageModel[] = [];
  notifications: NotifyModel[] = [];
  purchaseHistoryList: PurchaseHistoryModel[] = [];
  reviewList: StudentReviews[] = [];
  testIntro: TestIntroModel | null = null;
  /** The test whose instructions `testIntro` holds. */
  private testIntroFor: string | null = null;
  successList: SuccessModel[] = [];
  leaderboardList: LeaderboardModel[] = [];
  favoriteItems: FavoriteModel[] = [];

  constructor(protected readonly api: Api = ApiServices) {
    super();
    this.pdfs = new TestPdfs(api);
  }

  /**
   * Loads the home feed. Each of the four lists is replaced only when its key holds a value;
   * a bad record stops the load there, so the lists read before it stay replaced.
   */
  async fetchHome(): Promise<void> {
    const isNewest = startLoad(this, 'home');
    this.isLoading = true;
    this.markLoad('categoryData', false);
    try {
      const reply = await this.api.homePage();
      if (!isNewest()) return;
      const envelope = reply.envelope();
      const data = envelopeField(envelope, 'data');
      const status = envelopeStatus(envelope);
      if (status !== true || data === undefined || data === null) {
        const message = envelopeField(envelope, 'message');
        this.markLoad('categoryData', true, isUnreachable(envelope));
        // A success without data is a failure, but its own success message is no error text.
        errorToast(
          status !== true && typeof message === 'string' ? message : 'Something went wrong',
        );
      } else {
        const replaced = <T>(key: string, readItem: (json: unknown) => T, current: T[]): T[] => {
          const list = envelopeField(data, key);
          return list === undefined || list === null ? current : readList(list, readItem);
        };
        this.bannerData = replaced('bannerData', BannerModel.fromJson, this.bannerData);
        this.categoryData = replaced('categoryData', CategoryModel.fromJson, this.categoryData);
        this.studentSelection = replaced(
          'studentSelection',
          StudentSelection.fromJson,
          this.studentSelection,
        );
        this.studentReviews = replaced(
          'studentReviews',
          StudentReviews.fromJson,
          this.studentReviews,
        );
      }
    } catch {
      if (!isNewest()) return;
      // A broken reply ends the load silently.
      this.markLoad('categoryData', true);
    }
    this.isLoading = false;
    this.update();
  }

  fetchSuccessList(): Promise<void> {
    return loadInto(this, {
      target: 'successList',
      clear: () => {
        this.successList = [];
      },
      request: () => this.api.getSuccessList(),
      read: (envelope) => dataList(envelope, SuccessModel.fromJson),
      store: (list) => {
        this.successList = list;
      },
      variant: 'falseBranch',
    });
  }

  fetchReviews(): Promise<void> {
    return loadInto(this, {
      target: 'reviewList',
      clear: () => {
        this.reviewList = [];
      },
      request: () => this.api.getReviewsList(),
      read: (envelope) => dataList(envelope, StudentReviews.fromJson),
      store: (list) => {
        this.reviewList = list;
      },
      variant: 'falseBranch',
    });
  }

  /** The ranking of one test, in the order the backend sent it. */
  fetchLearBoardList(testId: string): Promise<void> {
    return loadInto(this, {
      target: 'leaderboardList',
      clear: () => {
        this.leaderboardList = [];
      },
      request: () => this.api.getLeaderboardList(testId),
      read: (envelope) => dataList(envelope, LeaderboardModel.fromJson),
      store: (list) => {
        this.leaderboardList = list;
      },
      variant: 'falseBranch',
    });
  }

  /** The inbox: page 1 only; any failure shows the empty inbox. */
  getNotification(): Promise<void> {
    return loadInto(this, {
      target: 'notifications',
      clear: () => {
        this.notifications = [];
      },
      request: () => this.api.notificationList(),
      read: (envelope) => dataList(envelope, NotifyModel.fromJson),
      store: (list) => {
        this.notifications = list;
      },
      variant: 'silent',
    });
  }

  /** The sub-categories of one category; a list sent with status false is shown as well. */
  fetchSub(categoryId: string): Promise<void> {
    return loadInto(this, {
      target: 'subCategoryList',
      startLoading: true,
      clear: () => {
        this.subCategoryList = [];
      },
      request: () => this.api.subCategory(categoryId),
      read: (envelope) => dataList(envelope, SubCategoryModel.fromJson),
      store: (list) => {
        this.subCategoryList = list;
      },
      variant: 'falseBranchSilent',
    });
  }

  /** The test series of one sub-category, each with the user's favourite mark. */
  fetchPackage(subCategoryId: string, userId: string): Promise<void> {
    return loadInto(this, {
      target: 'packageList',
      startLoading: true,
      clear: () => {
        this.packageList = [];
      },
      request: () => this.api.getPackageList(subCategoryId, userId),
      read: (envelope) => dataList(envelope, PackageModel.fromJson),
      store: (list) => {
        this.packageList = list;
      },
      variant: 'toast',
    });
  }

  /**
   * One series and its tests. A reply with status false still brings its tests, under no series;
   * the PDF values of the last started test are forgotten.
   */
  fetchTestList(packageId: string, userId: string): Promise<void> {
    return loadInto(this, {
      target: 'testList',
      startLoading: true,
      clear: () => {
        this.currentPackage = null;
        this.testList = [];
        log(packageId);
      },
      request: () => this.api.getTestList(packageId, userId),
      read: (envelope) => {
        const data = envelopeField(envelope, 'data');
        const series =
          envelopeStatus(envelope) === true
            ? Package.fromJson(envelopeField(data, 'package'))
            : null;
        return { series, tests: readList(envelopeField(data, 'tests'), TestPackageModel.fromJson) };
      },
      store: ({ series, tests }) => {
        this.currentPackage = series;
        this.testList = tests;
        this.pdfs.keep(tests);
      },
      variant: 'falseBranch',
    });
  }

  /** The free mocks; asked for without the bearer token. */
  fetchFreeTestList(): Promise<void> {
    const rule = '-'.repeat(44);
    return loadInto(this, {
      target: 'freeTestList',
      startLoading: true,
      clear: () => {
        this.freeTestList = [];
      },
      request: () => this.api.fetchAllFreeMockTest(),
      read: (envelope) => dataList(envelope, FreeTestPackageModel.fromJson),
      store: (list) => {
        this.freeTestList = list;
        this.pdfs.keep(list);
        log(rule);
        log(JSON.stringify(list));
        log(list.length);
        log(rule);
      },
      variant: 'toast',
      onBroken: (error) => {
        log(error instanceof Error ? (error.stack ?? '') : '');
        log(String(error));
        this.isLoading = false;
      },
    });
  }

  /** The user's favourites; the screen raises the loading flag itself. */
  fetchFavoriteList(userId: string): Promise<void> {
    return loadInto(this, {
      target: 'favoriteItems',
      clear: () => {
        this.favoriteItems = [];
      },
      request: () => this.api.favoriteList(userId),
      read: (envelope) => dataList(envelope, FavoriteModel.fromJson),
      store: (list) => {
        this.favoriteItems = list;
      },
      variant: 'falseBranch',
    });
  }

  /** The user's purchases; this reply reports its outcome in `success`. */
  async fetchPurchaseHistory(userId: string): Promise<void> {
    const isNewest = startLoad(this, 'purchaseHistoryList');
    this.purchaseHistoryList = [];
    try {
      const response = await this.api.purchaseHistory(userId);
      if (!isNewest()) return;
      const envelope = response.envelope();
      const reply = PurchaseHistoryResponse.fromJson(envelope);
      this.markLoad('purchaseHistoryList', reply.success !== true, isUnreachable(envelope));
      if (reply.success !== true) errorToast(reply.message ?? 'Failed to fetch purchase history');
      else this.purchaseHistoryList = [...(reply.data?.purchaseHistory ?? [])];
    } catch {
      this.markLoad('purchaseHistoryList', true);
      errorToast('Something went wrong');
    }
    this.isLoading = false;
    this.update();
  }

  /**
   * Adds or removes one series from the user's favourites under the progress overlay, judged by
   * `success`; on success `reload` brings the new mark from the backend.
   */
  async toggleFavorite(
    remove: boolean,
    userId: string,
    packageId: string,
    reload: () => void,
  ): Promise<void> {
    await guardedWrite(`favorite:${packageId}`, () =>
      this.sendFavorite(remove, userId, packageId, reload),
    );
  }

  private async sendFavorite(
    remove: boolean,
    userId: string,
    packageId: string,
    reload: () => void,
  ): Promise<void> {
    showProgress();
    try {
      const reply = remove
        ? this.api.removeFavorite(userId, packageId)
        : this.api.addFavorite(userId, packageId);
      const envelope = (await reply).envelope();
      closeProgress();
      if (envelopeStatus(envelope, 'success') === true) {
        successToast(envelopeMessage(envelope));
        reload();
      } else {
        closeProgress();
        errorToast(envelopeMessage(envelope));
      }
    } catch {
      closeProgress();
    }
  }

  /**
   * The instructions of one test; only a good reply replaces the record shown before, and
   * another test's record is never shown for this one.
   */
  async fetchQuestion(testId: string): Promise<void> {
    if (testId !== this.testIntroFor) this.testIntro = null;
    // The reply for a test left before another was opened belongs to neither.
    const isNewest = startLoad(this, 'testIntro');
    try {
      const envelope = (await this.api.testIntroduction(testId)).envelope();
      if (!isNewest()) return;
      const status = envelopeStatus(envelope);
      if (status === true) {
        this.testIntro = TestIntroModel.fromJson(envelopeField(envelope, 'data'));
        this.testIntroFor = testId;
      } else if (status !== false) {
        errorToast(envelopeMessage(envelope));
      }
    } catch {
      // A broken reply ends the load silently.
      this.markLoad('categoryData', true);
    }
    this.isLoading = false;
    this.update();
  }

  updateCarouselIndex(index: number): void {
    this.carouselIndex = index;
    this.update();
  }

  /** Percentage saved by the offer, halves rounded away from zero; 0 when either price is 0. */
  calculateDiscount(offerPrice: number, price: number): number {
    if (price === 0 || offerPrice === 0) return 0;
    const percent = ((price - offerPrice) / price) * 100;
    return Math.sign(percent) * Math.round(Math.abs(percent));
  }
}
