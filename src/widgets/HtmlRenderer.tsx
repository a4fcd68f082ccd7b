import { Suspense } from 'react';

import { AppColors } from '@/constant/app_style';
import { ErrorBoundary } from '@/main/ErrorBoundary';
import { lazyWithRetry } from '@/main/lazyWithRetry';
import type { HtmlBodyProps } from '@/widgets/HtmlBody';
import { RingSpinner } from '@/widgets/RingSpinner';

// The HTML renderer is the heaviest part of the app, so it loads when HTML is first shown
// rather than before the splash screen.
const HtmlBody = lazyWithRetry(() => import('@/widgets/HtmlBody'));

export function HtmlRenderer(props: HtmlBodyProps) {
  return (
    <ErrorBoundary>
      <Suspense fallback={<RingSpinner size={24} color={AppColors.brand} />}>
        <HtmlBody {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
