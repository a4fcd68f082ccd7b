import type { Api } from '@/controller/Api';
import { Controller } from '@/controller/Controller';
import type { FavoriteModel } from '@/model/favoriteModel';
import type {
  BannerModel,
  CategoryModel,
  StudentReviews,
  StudentSelection,
} from '@/model/homeModel';
import type { LeaderboardModel } from '@/model/leaderboardModel';
import type { NotifyModel } from '@/model/notifyModel';
import type { PurchaseHistoryModel } from '@/model/purchaseHistoryModel';
import type { SubCategoryModel } from '@/model/subCategoryModel';
import type { SuccessModel } from '@/model/successModel';
import type {
  FreeTestPackageModel,
  Package,
  PackageModel,
  TestIntroModel,
  TestPackageModel,
} from '@/model/testModel';
import { ApiServices } from '@/restapi/ApiServices';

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
