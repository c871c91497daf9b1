import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../app/test-utils.testkit';

import { SurveyModal } from './SurveyModal';
import { SURVEY_COMMENT_MAX } from './surveyRules';
import { SurveyTexts } from './surveyTexts';

function show(survey: object = { id: 555, date: '2020-12-01 13:00:00' }) {
  const saveSurvey = jest.fn();
  renderWithStore(<SurveyModal app={{ org_logo: 'http://127.0.0.1/org.png' }} currentSurvey={survey} saveSurvey={saveSurvey} />, {
    state: { app: { color: '#cc3300' } },
  });
  return saveSurvey;
}

describe('survey dialog', () => {
  it('shows the question, the comment box, the stars and the button', () => {
    show();
    expect(screen.getByText('¿Cómo estuvo tu servicio de 01/12/2020 ?')).toBeTruthy();
    expect(screen.getByPlaceholderText(SurveyTexts.commentPlaceholder).props.maxLength).toBe(SURVEY_COMMENT_MAX);
    expect(screen.getByText(SurveyTexts.rate)).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.getByText(SurveyTexts.button)).toBeTruthy();
  });

  it.each([
    ['no star and no comment', [], undefined, 0, null],
    ['three stars', ['survey-star-3'], undefined, 3, null],
    ['a changed mind and a comment', ['survey-star-5', 'survey-star-2'], 'Tardó un poco', 2, 'Tardó un poco'],
  ])('sends %s, then hides at once', (_name, stars, comment, score, sentComment) => {
    const saveSurvey = show();
    for (const id of stars) fireEvent.press(screen.getByTestId(id));
    if (comment !== undefined) fireEvent.changeText(screen.getByTestId('survey-comment'), comment);
    fireEvent.press(screen.getByTestId('survey-send'));
    expect(saveSurvey).toHaveBeenCalledWith(555, score, sentComment);
    expect(screen.queryByTestId('survey-modal')).toBeNull();
  });

  it('fills the stars up to the one tapped', () => {
    show();
    fireEvent.press(screen.getByTestId('survey-star-4'));
    const checked = screen.getAllByRole('radio').map((r) => r.props.accessibilityState?.checked);
    expect(checked).toEqual([false, false, false, true, false]);
  });

  it('cuts a pasted comment to the limit', () => {
    const saveSurvey = show();
    fireEvent.changeText(screen.getByTestId('survey-comment'), 'x'.repeat(SURVEY_COMMENT_MAX + 20));
    fireEvent.press(screen.getByTestId('survey-send'));
    expect(saveSurvey.mock.calls[0]?.[2]).toHaveLength(SURVEY_COMMENT_MAX);
  });

  it('draws nothing without a survey id', () => {
    show({ date: '2020-12-01 13:00:00' });
    expect(screen.queryByTestId('survey-modal')).toBeNull();
  });
});
