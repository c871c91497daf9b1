export { SurveyModal as SurveyModalHost } from './SurveyModal';
