import { CmsController } from '@/controller/CmsController';
import { ControllerRegistry } from '@/controller/ControllerRegistry';
import { HomeController } from '@/controller/HomeController';
import { QuestionController } from '@/controller/QuestionController';
import { UserController } from '@/controller/UserController';
import { topRoute } from '@/main/navigation';

/** The app's one controller registry; instances are bound to the route on top at first look-up. */
export const registry = new ControllerRegistry(() => topRoute()?.key);

export const GetDependency = {
  dependencies(): void {
    registry.lazyPut(UserController, () => new UserController());
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(QuestionController, () => new QuestionController());
    registry.lazyPut(CmsController, () => new CmsController());
  },
};
