import { errorToast } from '@/constant/util';
import type { Api } from '@/controller/Api';
import { Controller } from '@/controller/Controller';
import { loadInto } from '@/controller/loadInto';
import type { FavoriteModel } from '@/model/favoriteModel';
import { BannerModel, CategoryModel, StudentReviews, StudentSelection } from '@/model/homeModel';
import { LeaderboardModel } from '@/model/leaderboardModel';
import { NotifyModel } from '@/model/notifyModel';
import type { PurchaseHistoryModel } from '@/model/purchaseHistoryModel';
import type { SubCategoryModel } from '@/model/subCategoryModel';
import { readList } from '@/model/reader';
import { SuccessModel } from '@/model/successModel';
import type {
  FreeTestPackageModel,
  Package,
  PackageModel,
  TestIntroModel,
  TestPackageModel,
} from '@/model/testModel';
import { ApiServices } from '@/restapi/ApiServices';
import { envelopeField, envelopeStatus, type Envelope } from '@/restapi/envelope';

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
  pdfDownload = false;
  pdfFile = '';
  freeTestList: FreeTestPackageModel[] = [];
  notifications: NotifyModel[] = [];
  purchaseHistoryList: PurchaseHistoryModel[] = [];
  reviewList: StudentReviews[] = [];
  testIntro: TestIntroModel | null = null;
  successList: SuccessModel[] = [];
  leaderboardList: LeaderboardModel[] = [];
  favoriteItems: FavoriteModel[] = [];

  constructor(protected readonly api: Api = ApiServices) {
    super();
  }

  /**
   * Loads the home feed. Each of the four lists is replaced only when its key holds a value;
   * a bad record stops the load there, so the lists read before it stay replaced.
   */
  async fetchHome(): Promise<void> {
    this.isLoading = true;
    try {
      const envelope = (await this.api.homePage()).envelope();
      const data = envelopeField(envelope, 'data');
      if (envelopeStatus(envelope) !== true || data === undefined || data === null) {
        const message = envelopeField(envelope, 'message');
        errorToast(typeof message === 'string' ? message : 'Something went wrong');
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
      // A broken reply ends the load silently.
    }
    this.isLoading = false;
    this.update();
  }

  fetchSuccessList(): Promise<void> {
    return loadInto(this, {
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
