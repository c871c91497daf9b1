// The look of the checkout summary, shared by the screen and its parts.
import { StyleSheet } from 'react-native';

import { Colors } from '../../app/theme/styles';

/**
 * Several entries set one property and work only on top of another style, later in a style array:
 * red and green change just the colour, disabled just the opacity, and redBorder shows only where
 * a style such as box gives the border its width. lineName and methodText take the width left in
 * their row, which pushes whatever follows them to its end. The map box clips its content,
 * otherwise square corners would cover the rounded ones. footerTotal is white while footer sets no
 * background, so the place that uses it must supply a dark one. change and confirmText leave their
 * colour to the caller.
 */
export const s = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: 14, marginTop: 12 },
  line: { paddingVertical: 6 },
  lineTop: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 30, height: 30, borderRadius: 4, marginRight: 8 },
  lineName: { flex: 1, fontSize: 15, color: Colors.blackFont },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grayLineStatus, marginVertical: 4 },
  option: { fontSize: 13, color: Colors.grayFontSubTitle },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap: { marginTop: 14 },
  head: { fontSize: 16, fontWeight: 'bold', color: Colors.blackFont },
  change: { fontSize: 15, fontWeight: 'bold' },
  bold: { fontWeight: 'bold', color: Colors.blackFont, fontSize: 15 },
  text: { fontSize: 14, color: Colors.blackFont, marginTop: 4 },
  red: { color: Colors.dangerText },
  green: { color: Colors.successText },
  map: { height: 100, borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.lightBackground, justifyContent: 'center', marginTop: 8 },
  methodRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  methodText: { flex: 1, marginLeft: 8, fontSize: 15, color: Colors.blackFont },
  box: { borderWidth: 1, borderColor: Colors.grayLineStatus, borderRadius: 8, backgroundColor: Colors.white, minHeight: 44, justifyContent: 'center', paddingHorizontal: 10, marginTop: 8 },
  boxText: { fontSize: 16, color: Colors.blackFont },
  input: { fontSize: 16, color: Colors.blackFont },
  redBorder: { borderColor: Colors.dangerText },
  couponRow: { flexDirection: 'row', alignItems: 'center' },
  costRow: { flexDirection: 'row', justifyContent: 'space-between' },
  footer: { alignItems: 'center' },
  footerTotal: { color: Colors.white, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  confirm: { backgroundColor: Colors.white, borderRadius: 8, paddingVertical: 12, alignSelf: 'stretch', alignItems: 'center' },
  confirmText: { fontSize: 16, fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
  ohNo: { fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
});
