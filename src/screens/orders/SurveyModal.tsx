import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AppButton } from '../../app/widgets/AppButton';
import {
  SURVEY_BUTTON_TEXT,
  SURVEY_COMMENT_MAX,
  SURVEY_COMMENT_PLACEHOLDER,
  SURVEY_RATE_TEXT,
  SURVEY_STARS,
  limitComment,
  starFilled,
  surveyQuestion,
} from './surveyRules';

export const SURVEY_A11Y_COMMENT = 'Comentario sobre tu servicio';
export const starA11yLabel = (n: number) => `Calificar con ${n} ${n === 1 ? 'estrella' : 'estrellas'}`;
const STAR_ON = '#FFA000';
const STAR_OFF = '#c4c4c4';

export interface SurveyModalProps {
  app: { org_logo?: string | null } | null | undefined;
  currentSurvey: { id?: number | string | null; date?: string | null } | null | undefined;
  saveSurvey: (orderId: number | string, score: number, comment: string | null) => unknown;
}

/**
 * The survey on the last service: a comment, one to five stars and the send button. It has no other
 * way to close; sending hides it at once without waiting for the answer.
 */
function SurveyModalView({ app, currentSurvey, saveSurvey }: SurveyModalProps) {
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
      visible={visible}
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
            placeholder={SURVEY_COMMENT_PLACEHOLDER}
            accessibilityLabel={SURVEY_A11Y_COMMENT}
            multiline
            numberOfLines={4}
            textAlign="center"
            autoCapitalize="none"
            maxLength={SURVEY_COMMENT_MAX}
            value={comment ?? ''}
            onChangeText={(t) => setComment(limitComment(t))}
            testID="survey-comment"
          />
          <Text style={s.rate}>{SURVEY_RATE_TEXT}</Text>
          <View style={s.stars} accessibilityRole="radiogroup">
            {Array.from({ length: SURVEY_STARS }, (_, i) => i + 1).map((n) => {
              const filled = starFilled(n, rating);
              return (
                <Pressable
                  key={n}
                  onPress={() => setRating(n)}
                  accessibilityRole="radio"
                  accessibilityLabel={starA11yLabel(n)}
                  accessibilityState={{ checked: rating === n }}
                  hitSlop={6}
                  testID={`survey-star-${n}`}
                >
                  <Ionicons name={filled ? 'star' : 'star-outline'} size={34} color={filled ? STAR_ON : STAR_OFF} />
                </Pressable>
              );
            })}
          </View>
          <AppButton mensaje={SURVEY_BUTTON_TEXT} onPress={send} testID="survey-send" style={s.button} />
        </View>
      </View>
    </Modal>
  );
}

export const SurveyModal = memo(SurveyModalView);
export default SurveyModal;

const s = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  box: { backgroundColor: '#ffffff', borderRadius: 12, padding: 18, alignItems: 'center' },
  logo: { width: 80, height: 80, borderRadius: 16, marginBottom: 12 },
  question: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: '#1e1e1e', marginBottom: 12 },
  comment: {
    alignSelf: 'stretch',
    minHeight: 92,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 8,
    padding: 8,
    color: '#1e1e1e',
    textAlignVertical: 'center',
  },
  rate: { marginTop: 14, fontSize: 15, color: '#505050' },
  stars: { flexDirection: 'row', marginVertical: 10, gap: 6 },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
