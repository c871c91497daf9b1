import { lazyPart } from '../../app/navigation/lazyScreen';
import type { SurveyModalProps } from './SurveyModal';

// The survey opens seconds after Home, so in the browser its code stays off the start path. A load
// that failed is made again once Home retries its sections (`retryFailedLoads`); until then Home's
// boundary draws nothing in its place.
export const SurveyModalHost = lazyPart<SurveyModalProps>(() => import('./SurveyModal').then((m) => ({ default: m.SurveyModal })));
