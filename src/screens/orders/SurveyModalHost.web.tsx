import { Suspense, lazy } from 'react';

import type { SurveyModalProps } from './SurveyModal';

// The survey opens seconds after Home, so in the browser its code stays off the start path.
const SurveyModal = lazy(() => import('./SurveyModal').then((m) => ({ default: m.SurveyModal })));

export function SurveyModalHost(props: SurveyModalProps) {
  return (
    <Suspense fallback={null}>
      <SurveyModal {...props} />
    </Suspense>
  );
}
