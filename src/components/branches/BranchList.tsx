// The branch list of the pick-up step and of the branches screen, and one branch's contact block.
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Icon } from '../../platform/icons/Icon';
import { Colors } from '../../app/theme/styles';
import { openContactLink, emailLink, phoneLink } from '../../platform/links';
import type { PlaceRecord } from '../../services/api/types';
import { resolvePictureAddress } from '../../services/settings';
import { BranchPlaceholder } from '../placeholders';
import { branchDistanceText, filled } from './branchRules';
import { BranchA11y, BranchTexts } from './branchTexts';

export type BranchListProps = {
  places: readonly PlaceRecord[];
  loading: boolean;
  /** Shown instead of an empty list; "No hay Sucursales" unless the caller has other words. */
  emptyText?: string;
  /** Distances are hidden when the position was not the customer's own. */
  showDistance: boolean;
  logo: string | undefined;
  onOpen: (place: PlaceRecord) => void;
  /** "Ver más" as a control of its own (pick-up); otherwise the whole row opens the branch. */
  onMore?: (place: PlaceRecord) => void;
  openLabel: (name: string) => string;
};

export function BranchList({ places, loading, emptyText = BranchTexts.none, showDistance, logo, onOpen, onMore, openLabel }: BranchListProps) {
  const { width } = useWindowDimensions();
  const side = width * 0.16;
  if (loading) {
    return (
      <View testID="branch-list-loading">
        <BranchPlaceholder isLoading />
        <BranchPlaceholder isLoading />
      </View>
    );
  }
  if (places.length === 0) {
    return (
      <Text style={s.none} testID="branch-list-empty">
        {emptyText}
      </Text>
    );
  }
  return (
    <View style={s.list} testID="branch-list">
      {places.map((p, i) => {
        const name = p.place_name ?? '';
        const distance = showDistance ? branchDistanceText(p.distance) : null;
        return (
          <View key={`${p.place_id ?? i}`} style={[s.row, i > 0 && s.separator]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={openLabel(name)}
              onPress={() => onOpen(p)}
              style={s.main}
              testID={`branch-${p.place_id ?? i}`}
            >
              {logo ? (
                <Image source={{ uri: resolvePictureAddress(logo) }} style={[s.logo, { width: side, height: side }]} accessibilityIgnoresInvertColors />
              ) : (
                <View style={[s.logo, { width: side, height: side }]} />
              )}
              <View style={s.text}>
                <Text style={s.name}>{name}</Text>
                {distance !== null ? <Text style={s.distance}>{distance}</Text> : null}
                {onMore ? null : <Text style={s.more}>{BranchTexts.more}</Text>}
              </View>
              {onMore ? null : <Icon name="right" size={18} color="gray" />}
            </Pressable>
            {onMore ? (
              <View style={s.moreRow}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={BranchA11y.more(name)}
                  onPress={() => onMore(p)}
                  hitSlop={8}
                  testID={`branch-${p.place_id ?? i}-more`}
                >
                  <Text style={s.more}>{BranchTexts.more}</Text>
                </Pressable>
                <Icon name="right" size={18} color="gray" />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** Phone and e-mail of a branch, each only when the branch has it, as links. */
export function BranchContacts({ place, phoneLabel, emailLabel }: { place: PlaceRecord; phoneLabel: string; emailLabel: string }) {
  const phone = filled(place.place_phone_number) ? place.place_phone_number : null;
  const email = filled(place.place_email) ? place.place_email : null;
  if (!phone && !email) return null;
  return (
    <View style={s.contacts}>
      {phone ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={BranchA11y.call(phone)}
          onPress={() => void openContactLink(phoneLink(phone))}
          style={s.contact}
          testID="branch-phone"
        >
          <Text style={s.contactLabel}>{phoneLabel}</Text>
          <Text style={s.contactValue}>{phone}</Text>
        </Pressable>
      ) : null}
      {email ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={BranchA11y.mail(email)}
          onPress={() => void openContactLink(emailLink(email))}
          style={s.contact}
          testID="branch-email"
        >
          <Text style={s.contactLabel}>{emailLabel}</Text>
          <Text style={s.contactValue}>{email}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  list: { backgroundColor: Colors.white, borderRadius: 12, marginHorizontal: 12, marginTop: 12, overflow: 'hidden' },
  row: { padding: 12 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.grey204 },
  main: { flexDirection: 'row', alignItems: 'center' },
  logo: { borderRadius: 10, backgroundColor: Colors.grey238 },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: Colors.blackFont },
  distance: { marginTop: 2, color: Colors.grey68 },
  more: { marginTop: 4, fontSize: 12, color: Colors.grey112 },
  moreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  none: { textAlign: 'center', padding: 24, fontSize: 16, color: Colors.blackFont },
  contacts: { flexDirection: 'row', marginTop: 10 },
  contact: { flex: 1, paddingRight: 8 },
  contactLabel: { fontWeight: 'bold', color: Colors.blackFont },
  contactValue: { color: Colors.linkBlue, textDecorationLine: 'underline' },
});
