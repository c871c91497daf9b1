import { Suspense } from 'react';

import { retryableLazy } from '../../app/navigation/lazyScreen';
import type { SurveyModalProps } from './SurveyModal';

// The survey opens seconds after Home, so in the browser its code stays off the start path. A load
// that failed is made again once Home retries its sections (`retryFailedLoads`); until then Home's
// boundary draws nothing in its place.
const SurveyModal = retryableLazy<SurveyModalProps>(() => import('./SurveyModal').then((m) => ({ default: m.SurveyModal })));

export function SurveyModalHost(props: SurveyModalProps) {
  return (
    <Suspense fallback={null}>
      <SurveyModal {...props} />
    </Suspense>
  );
}
