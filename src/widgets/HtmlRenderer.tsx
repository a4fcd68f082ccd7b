import { lazy, Suspense } from 'react';

import { AppColors } from '@/constant/app_style';
import type { HtmlBodyProps } from '@/widgets/HtmlBody';
import { RingSpinner } from '@/widgets/RingSpinner';

// The HTML renderer is the heaviest part of the app, so it loads when HTML is first shown
// rather than before the splash screen.
const HtmlBody = lazy(() => import('@/widgets/HtmlBody'));

export function HtmlRenderer(props: HtmlBodyProps) {
  return (
    <Suspense fallback={<RingSpinner size={24} color={AppColors.brand} />}>
      <HtmlBody {...props} />
    </Suspense>
  );
}
