// One organization of the directory: logo, name, activity, how it delivers and its rating. A tap
// opens its home screen.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../app/theme/styles';
import type { OrganizationSummary } from '../../services/api/types';
import {
  deliveryLine,
  DirectoryTexts,
  distanceText,
  pickupLine,
  scoreText,
  type CardLine,
} from './directoryModel';

export const STAR_COLOR = Colors.starYellow;

export type OrganizationCardProps = {
  organization: OrganizationSummary;
  /** The app record's `org_logo`, shown (smaller) when the organization has no logo. */
  appLogo?: string;
  /**
   * Gets the whole record and not just the id, so the caller has the name and the other fields
   * without looking them up.
   */
  onOpen: (organization: OrganizationSummary) => void;
  style?: StyleProp<ViewStyle>;
  /** Prefix of the card's test id, followed by the organization id. */
  testIDPrefix?: string;
};

/**
 * The texts are nested so that both parts share one line and are cut off together. The lead keeps
 * the grey of the line; only the part after it turns red when the organization is out of zone.
 */
function Line({ line }: { line: CardLine }) {
  return (
    <Text style={s.line} numberOfLines={1}>
      {line.lead}
      <Text style={line.outOfZone ? s.outOfZone : undefined}>{line.text}</Text>
    </Text>
  );
}

/**
 * Optional parts are worked out first, and one with nothing to show takes up no row. The logo box
 * is the exception: it keeps its 90 by 90 even when empty, so the texts of neighbouring cards line
 * up.
 */
function OrganizationCardView({
  organization: o,
  appLogo,
  onOpen,
  style,
  testIDPrefix = 'organization-card',
}: OrganizationCardProps) {
  // An empty logo string counts as none, hence the truth test and not ??. The app's logo can be
  // missing too, and then no picture is drawn.
  const logo = o.organization_logo ? o.organization_logo : appLogo;
  const ownLogo = !!o.organization_logo;
  const delivery = deliveryLine(o);
  const pickup = pickupLine(o);
  // A null score leaves the rating row out; a score without a count is shown with (0).
  const score = scoreText(o.company_score);
  // Only an explicit false marks the card as closed; a missing value counts as open.
  const closed = o.organization_available === false;
  const distance = distanceText(o.distance);
  // 'Pizza' and '2 km' give 'Pizza · 2 km'. If one is empty the other stands alone without the
  // dot, and with neither the row is dropped.
  const activity = [o.organization_activity, distance].filter(Boolean).join(' · ');
  // A closed organization can still be opened: it gets the badge and an extra word in the spoken
  // label, but onPress stays active.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[o.organization_name, o.organization_activity, closed ? DirectoryTexts.closed : '']
        .filter(Boolean)
        .join(', ')}
      onPress={() => onOpen(o)}
      style={[s.card, style]}
      testID={`${testIDPrefix}-${o.organization_id ?? ''}`}
    >
      <View style={s.logoBox}>
        {logo ? (
          <Image
            source={{ uri: logo }}
            style={ownLogo ? s.logo : s.appLogo}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <View style={s.body}>
        <View style={s.titleRow}>
          <Text style={s.name} numberOfLines={1}>
            {o.organization_name ?? ''}
          </Text>
          {closed ? (
            <View style={s.closed}>
              <Text style={s.closedText}>{DirectoryTexts.closed}</Text>
            </View>
          ) : null}
        </View>
        {activity ? (
          <Text style={s.activity} numberOfLines={1}>
            {activity}
          </Text>
        ) : null}
        {delivery ? <Line line={delivery} /> : null}
        {pickup ? <Line line={pickup} /> : null}
        {score !== null ? (
          <Text style={s.line} testID="organization-score">
            {score} <Text style={{ color: STAR_COLOR }}>★</Text> ({o.company_score_count ?? 0})
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Memoized by the identity of its props: a style object or onOpen created anew on each render of
 * the parent makes the card draw again.
 */
export const OrganizationCard = memo(OrganizationCardView);

/**
 * The name has flex 1, so a long one is cut short while the closed badge keeps its full width at
 * the right.
 */
const s = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 10,
    marginHorizontal: 15,
    marginVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grayLineStatus,
  },
  logoBox: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 90, height: 90, borderRadius: 12 },
  appLogo: { width: 80, height: 80, borderRadius: 12 },
  body: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: Colors.blackFont },
  activity: { fontSize: 14, color: Colors.grayFontSubTitle, marginTop: 2 },
  line: { fontSize: 13, color: Colors.grayFontSubTitle, marginTop: 3 },
  outOfZone: { color: Colors.redFont },
  closed: {
    borderWidth: 1,
    borderColor: Colors.grayFontSubTitle,
    borderRadius: 8,
    paddingHorizontal: 6,
    marginLeft: 6,
  },
  closedText: { fontSize: 11, color: Colors.grayFontSubTitle },
});
