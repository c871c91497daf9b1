import type { ComponentType } from 'react';

import type { SurveyModalProps } from './SurveyModal';

export declare const SurveyModalHost: ComponentType<SurveyModalProps>;
