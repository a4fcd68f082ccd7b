import { render } from '@testing-library/react-native';

import { GetDependency, registry } from '@/controller/GetDependency';
import { AppNavigator, type StartRoute } from '@/main/MyApp';
import { ToastHost } from '@/widgets/ToastHost';

/** Renders the app's stack (with the toast host) starting at the given route. */
export async function renderApp(start?: StartRoute) {
  registry.clear();
  GetDependency.dependencies();
  return render(
    <>
      <AppNavigator start={start} />
      <ToastHost />
    </>,
  );
}
