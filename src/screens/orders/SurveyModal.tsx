import { memo, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Icon } from '../../platform/icons/Icon';
import { AppButton } from '../../app/widgets/AppButton';
import {
  SURVEY_COMMENT_MAX,
  SURVEY_STARS,
  limitComment,
  starFilled,
  surveyQuestion,
} from './surveyRules';
import { SurveyA11y, SurveyTexts } from './surveyTexts';
import { Colors } from '../../app/theme';

const STAR_ON = Colors.amber;
// Dark enough to show on white that each star can be tapped.
const STAR_OFF = Colors.grey136;

export interface SurveyModalProps {
  app: { org_logo?: string | null } | null | undefined;
  currentSurvey: { id?: number | string | null; date?: string | null } | null | undefined;
  saveSurvey: (orderId: number | string, score: number, comment: string | null) => unknown;
  /**
   * False while another screen is in front of the host: the survey waits, keeping what was typed,
   * and shows when the customer is back.
   */
  onScreen?: boolean;
}

/**
 * The survey on the last service: a comment, one to five stars and the send button. It has no other
 * way to close; sending hides it at once without waiting for the answer.
 */
function SurveyModalView({ app, currentSurvey, saveSurvey, onScreen = true }: SurveyModalProps) {
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(true);
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState<string | undefined>(undefined);
  const id = currentSurvey?.id;
  if (id === undefined || id === null || id === '') return null;

  const send = () => {
    setVisible(false);
    saveSurvey(id, rating, comment ?? null);
  };
  const logo = app?.org_logo;

  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible && onScreen}
      // The back key does not dismiss the survey.
      onRequestClose={() => undefined}
      accessibilityLabel={surveyQuestion(currentSurvey?.date)}
    >
      <View style={s.dim}>
        <View style={[s.box, { width: width - 32 }]} testID="survey-modal" accessibilityViewIsModal>
          {logo ? <Image source={{ uri: logo }} style={s.logo} /> : null}
          <Text style={s.question} accessibilityRole="header">
            {surveyQuestion(currentSurvey?.date)}
          </Text>
          <TextInput
            style={s.comment}
            placeholder={SurveyTexts.commentPlaceholder}
            placeholderTextColor={Colors.placeholder}
            accessibilityLabel={SurveyA11y.comment}
            multiline
            numberOfLines={4}
            textAlign="center"
            autoCapitalize="none"
            maxLength={SURVEY_COMMENT_MAX}
            value={comment ?? ''}
            onChangeText={(t) => setComment(limitComment(t))}
            testID="survey-comment"
          />
          <Text style={s.rate}>{SurveyTexts.rate}</Text>
          <View style={s.stars} accessibilityRole="radiogroup">
            {Array.from({ length: SURVEY_STARS }, (_, i) => i + 1).map((n) => {
              const filled = starFilled(n, rating);
              return (
                <Pressable
                  key={n}
                  onPress={() => setRating(n)}
                  accessibilityRole="radio"
                  accessibilityLabel={SurveyA11y.star(n)}
                  aria-checked={rating === n}
                  hitSlop={6}
                  testID={`survey-star-${n}`}
                >
                  <Icon name={filled ? 'star' : 'star-outline'} size={34} color={filled ? STAR_ON : STAR_OFF} />
                </Pressable>
              );
            })}
          </View>
          <AppButton mensaje={SurveyTexts.button} onPress={send} testID="survey-send" style={s.button} />
        </View>
      </View>
    </Modal>
  );
}

export const SurveyModal = memo(SurveyModalView);
export default SurveyModal;

const s = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  box: { backgroundColor: Colors.white, borderRadius: 12, padding: 18, alignItems: 'center' },
  logo: { width: 80, height: 80, borderRadius: 16, marginBottom: 12 },
  question: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: Colors.blackFont, marginBottom: 12 },
  comment: {
    alignSelf: 'stretch',
    minHeight: 92,
    borderWidth: 1,
    borderColor: Colors.grey221,
    borderRadius: 8,
    padding: 8,
    color: Colors.blackFont,
    textAlignVertical: 'center',
  },
  rate: { marginTop: 14, fontSize: 15, color: Colors.grayFontSubTitle },
  stars: { flexDirection: 'row', marginVertical: 10, gap: 6 },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
