import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../platform/icons/Icon';
import type { AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { Texts } from '../../app/texts';
import { brandOnWhite, titleColor } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { AlertModal } from '../../app/widgets/AlertModal';
import { AppButton } from '../../app/widgets/AppButton';
import { MessageModal } from '../../app/widgets/MessageModal';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { showAlert } from '../../platform/alert';
import { WebFrame } from '../../platform/webFrame';
import { getProviderPageUrl } from '../../services/settings';
import { CARD_TEXT_MAX } from '../../rules/textLimits';
import { useAppSelector } from '../../store/hooks';
import { SecurityCodeInput, ValuePicker } from './CardFields';
import {
  CARD_CVV_MAX,
  CARD_NUMBER_MAX,
  documentTypesOf,
  expiryMonths,
  expiryYears,
  normalizeHolder,
  identificationTypesCommand,
  type DocumentType,
} from './cardForm';
import { PaymentA11y, PaymentTexts } from './paymentTexts';
import { useCardRegistration } from './useCardRegistration';

export function AddCardScreen() {
  const navigation = useNavigation<AppNavigation>();
  const app = useAppSelector((st) => st.app);
  const color = app.color ?? '';
  const [documentSheet, setDocumentSheet] = useState(false);
  const r = useCardRegistration();
  const { form, set, settings, withDocument, saving, dialog, status } = r;

  useEffect(() => {
    if (status === 'unavailable') {
      showAlert(PaymentTexts.paymentMethodError);
      navigation.goBack();
    } else if (status === 'saved') navigation.navigate(Routes.PaymentMethod);
  }, [status, navigation]);

  const footer = saving ? null : (
    // White on the brand-coloured footer, so the button stands out from it.
    <AppButton
      mensaje={PaymentTexts.saveCard}
      colorTexto={brandOnWhite(color)}
      colorBackground={Colors.white}
      onPress={() => void r.save()}
      disabled={!settings}
      testID="add-card-save"
    />
  );

  return (
    <ScreenFrame
      title={PaymentTexts.addCardTitle}
      tagLine={PaymentTexts.addCardTagLine}
      goBack={() => navigation.goBack()}
      noRefresh
      footerContent={footer}
      footerBgColor={color || undefined}
      testID="add-card"
    >
      {saving ? (
        <View style={s.saving}>
          <ActivityIndicator size="large" color={Colors.white} accessibilityLabel={PaymentTexts.savingCard} />
          <Text style={s.savingText}>{PaymentTexts.savingCard}</Text>
        </View>
      ) : (
        <View>
          <TextInput
            style={s.input}
            placeholder={PaymentTexts.holderName}
            placeholderTextColor={Colors.placeholder}
            accessibilityLabel={PaymentTexts.holderName}
            maxLength={CARD_TEXT_MAX.holder}
            value={form.holder}
            onChangeText={(holder) => set({ holder })}
            onBlur={() => set({ holder: normalizeHolder(form.holder) })}
            autoCapitalize="characters"
            testID="card-holder"
          />
          <TextInput
            style={s.input}
            placeholder={PaymentTexts.cardNumber}
            placeholderTextColor={Colors.placeholder}
            accessibilityLabel={PaymentTexts.cardNumber}
            value={form.number}
            onChangeText={(number) => set({ number })}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={CARD_NUMBER_MAX}
            autoComplete="off"
            importantForAutofill="no"
            testID="card-number"
          />
          {withDocument && (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${PaymentA11y.documentType}: ${form.documentType?.name ?? PaymentTexts.chooseDocument}`}
                onPress={() => setDocumentSheet(true)}
                style={[s.input, s.selector]}
                testID="card-document-type"
              >
                <Text style={s.selectorText}>{form.documentType?.name ?? PaymentTexts.chooseDocument}</Text>
                <Icon name="chevron-down" size={18} color={color || Colors.blackFont} />
              </Pressable>
              <TextInput
                style={s.input}
                placeholder={PaymentTexts.documentNumber}
                placeholderTextColor={Colors.placeholder}
                accessibilityLabel={PaymentTexts.documentNumber}
                maxLength={CARD_TEXT_MAX.documentNumber}
                value={form.documentNumber}
                onChangeText={(documentNumber) => set({ documentNumber })}
                testID="card-document-number"
              />
            </>
          )}
          <View style={s.row}>
            <ValuePicker
              header={PaymentTexts.month}
              a11yLabel={PaymentA11y.month}
              value={form.month}
              options={expiryMonths()}
              onChange={(month) => set({ month })}
              testID="card-month"
            />
            <ValuePicker
              header={PaymentTexts.year}
              a11yLabel={PaymentA11y.year}
              value={form.year}
              options={expiryYears().map((y) => ({ value: y, label: String(y) }))}
              onChange={(year) => set({ year })}
              testID="card-year"
            />
            <View style={s.cvv}>
              <Text style={s.cvvHeader}>{PaymentTexts.cvv}</Text>
              <SecurityCodeInput
                style={[s.input, s.cvvInput]}
                placeholder={PaymentTexts.cvv}
                placeholderTextColor={Colors.placeholder}
                accessibilityLabel={PaymentTexts.cvv}
                value={form.cvv}
                onChangeText={(cvv) => set({ cvv })}
                maxLength={CARD_CVV_MAX}
                testID="card-cvv"
              />
            </View>
          </View>
        </View>
      )}

      {/* The identification types, for as long as the form asks for a document. */}
      {withDocument && settings && (
        <WebFrame
          uri={getProviderPageUrl()}
          command={identificationTypesCommand(settings.publicKey)}
          onMessage={(m) => r.setDocumentTypes(m.type === 'success' ? documentTypesOf(m.data) : [])}
          testID="card-document-types-frame"
        />
      )}
      {/* One token view per press, from the press until its first believable message. */}
      {r.token && (
        <WebFrame
          key={`token-${r.token.view}`}
          uri={getProviderPageUrl()}
          command={r.token.command}
          requiredField="id"
          onMessage={r.onTokenMessage}
          onError={r.onTokenFailure}
          testID="card-token-frame"
        />
      )}

      <DocumentTypeSheet
        visible={documentSheet}
        color={color}
        types={r.documentTypes}
        chosen={form.documentType}
        onChoose={(documentType) => set({ documentType })}
        onClose={() => setDocumentSheet(false)}
      />
      <MessageModal visible={dialog?.kind === 'missing'} color={color || undefined} onClose={r.closeDialog}>
        <Text style={[s.ohNo, { color: titleColor(color) }]} accessibilityRole="header">
          {Texts.ohNo}
        </Text>
        {dialog?.kind === 'missing' && dialog.lines.map((line) => <Text key={line} style={s.line}>{line}</Text>)}
      </MessageModal>
      <AlertModal
        app={app}
        title={Texts.ohNo}
        description={dialog?.kind === 'alert' ? dialog.description : ''}
        visibleModal={dialog?.kind === 'alert'}
        onClose={r.closeDialog}
      />
    </ScreenFrame>
  );
}

function DocumentTypeSheet({
  visible,
  color,
  types,
  chosen,
  onChoose,
  onClose,
}: {
  visible: boolean;
  color: string;
  types: DocumentType[];
  chosen: DocumentType | null;
  onChoose: (t: DocumentType) => void;
  onClose: () => void;
}) {
  useEffect(() => {
    if (!visible) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [visible, onClose]);
  const brand = color || Colors.blackFont;
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={s.sheet} testID="document-type-sheet">
        <Pressable accessibilityRole="button" accessibilityLabel={PaymentA11y.close} onPress={onClose} style={s.sheetClose}>
          <Icon name="close" size={28} color={brand} />
        </Pressable>
        <Text style={s.sheetTitle} accessibilityRole="header">
          {PaymentTexts.documentTypesTitle}
        </Text>
        <Text style={s.sheetSubtitle}>{PaymentTexts.chooseOne}</Text>
        <ScrollView>
          {types.map((t) => {
            const isChosen = chosen?.id === t.id;
            return (
              <Pressable
                key={t.id}
                accessibilityRole="radio"
                aria-checked={isChosen}
                accessibilityLabel={t.name}
                onPress={() => onChoose(t)}
                style={[s.sheetRow, isChosen ? { backgroundColor: brand } : null]}
              >
                <Text style={[s.sheetRowText, isChosen ? s.sheetRowChosen : null]}>{t.name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <AppButton mensaje={PaymentTexts.ok} colorTexto="white" colorBackground={brand} onPress={onClose} testID="document-type-accept" />
      </View>
    </Modal>
  );
}

const s = StyleSheet.create({
  saving: { alignItems: 'center', marginTop: 60 },
  savingText: { color: Colors.white, fontSize: 18, marginTop: 14 },
  input: {
    height: 46,
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    color: Colors.blackFont,
    marginTop: 14,
  },
  selector: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selectorText: { fontSize: 16, color: Colors.blackFont },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 14 },
  cvv: { flex: 1 },
  cvvHeader: { color: Colors.white, fontSize: 13, marginBottom: 4 },
  cvvInput: { marginTop: 0, height: 44 },
  ohNo: { fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
  line: { fontSize: 15, color: Colors.blackFont },
  sheet: { flex: 1, backgroundColor: Colors.white, padding: 20, paddingTop: 40 },
  sheetClose: { width: 40, height: 40, justifyContent: 'center' },
  sheetTitle: { fontSize: 22, fontWeight: 'bold', color: Colors.blackFont, marginTop: 8 },
  sheetSubtitle: { fontSize: 15, color: Colors.grayFontSubTitle, marginVertical: 10 },
  sheetRow: { paddingVertical: 14, paddingHorizontal: 12, borderRadius: 8, marginBottom: 6 },
  sheetRowText: { fontSize: 16, color: Colors.blackFont },
  sheetRowChosen: { color: Colors.white },
});

export default AddCardScreen;
