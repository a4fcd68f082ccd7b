import { push, resetTo } from '@/main/navigation';

/** Back to the catalogue: the dashboard at Home, then the free mocks or the test's series. */
export function reattempt(packageId: string, isFree: boolean): void {
  resetTo('Dashboard', { initialIndex: 0 });
  if (isFree) push('FreeMock');
  else push('TestScreenDetails', { packageId, title: 'Reattempt' });
}
