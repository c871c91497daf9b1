import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../app/theme/styles';
import type { OrderRecord } from '../../services/api/types';
import { trackerModel, type TrackerStep } from './orderRules';
import { OrderA11y } from './ordersTexts';

export type ProgressTrackerProps = {
  order: OrderRecord;
  color: string;
};

const REACHED = 15;
const CURRENT = 25;

function Dot({ step, color, index }: { step: TrackerStep; color: string; index: number }) {
  const size = step === 'current' ? CURRENT : REACHED;
  const look =
    step === 'ahead'
      ? s.ahead
      : { backgroundColor: color };
  return <View style={[{ width: size, height: size, borderRadius: size / 2 }, look]} testID={`tracker-step-${index + 1}-${step}`} />;
}

/** Four steps of the order's way (pending, in preparation, on the way or ready, delivered) and its sentence. */
function ProgressTrackerView({ order, color }: ProgressTrackerProps) {
  const model = trackerModel(order);
  if (!model) return null;
  return (
    <View style={s.wrap} testID="order-tracker" accessible accessibilityLabel={OrderA11y.progress(model.sentence)}>
      {model.steps.length > 0 ? (
        <View style={s.steps}>
          {model.steps.map((step, i) => (
            <View key={i} style={s.stepCell}>
              {i > 0 ? <View style={s.line} /> : null}
              <Dot step={step} color={color || Colors.blackFont} index={i} />
            </View>
          ))}
        </View>
      ) : null}
      <Text style={s.sentence} testID="order-tracker-sentence">
        {model.sentence}
      </Text>
    </View>
  );
}

export const ProgressTracker = memo(ProgressTrackerView);
export default ProgressTracker;

const s = StyleSheet.create({
  wrap: { paddingVertical: 16, alignItems: 'center' },
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: CURRENT, marginBottom: 12 },
  stepCell: { flexDirection: 'row', alignItems: 'center' },
  line: { width: 40, height: 2, backgroundColor: Colors.grayLineStatus, marginHorizontal: 6 },
  ahead: { backgroundColor: Colors.grey239, borderWidth: 1, borderColor: Colors.grey185 },
  sentence: { fontSize: 16, fontWeight: 'bold', color: Colors.blackFont, textAlign: 'center' },
});
