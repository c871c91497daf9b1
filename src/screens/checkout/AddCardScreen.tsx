import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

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
import type { FrameCommand, FrameMessage } from '../../platform/webFrameRules';
import { getProviderPageUrl } from '../../services/settings';
import { gbcExpiry } from '../../services/payments/gbcGateway';
import { CARD_TEXT_MAX } from '../../rules/textLimits';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getPaymentSettingsAction, loadCMGCards, registerCMGCards, tokenizeGbcCardAction } from '../../store/paymentCardActions';
import { SecurityCodeInput, ValuePicker } from './CardFields';
import {
  CARD_CVV_MAX,
  CARD_NUMBER_MAX,
  cardFormProblem,
  cardSavingProblem,
  conektaTokenCommand,
  documentTypesOf,
  expiryMonths,
  expiryYears,
  identificationTypesCommand,
  mercadoPagoTokenCommand,
  normalizeHolder,
  providerErrorText,
  providerTokenOf,
  TOKEN_VIEW_TIMEOUT_MS,
  usesDocument,
  type CardForm,
  type DocumentType,
} from './cardForm';
import { ENGINE_CONEKTA, ENGINE_GBC, ENGINE_MPAGO } from './paymentRules';
import { PaymentA11y, PaymentTexts } from './paymentTexts';

const emptyForm = (): CardForm => ({
  holder: '',
  number: '',
  documentType: null,
  documentNumber: '',
  month: 1,
  year: new Date().getFullYear(),
  cvv: '',
});

type Dialog = { kind: 'alert'; description: string } | { kind: 'missing'; lines: string[] } | null;

/** Registers a new card with the organization's payment provider; only its token reaches the service. */
export function AddCardScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const app = useAppSelector((s) => s.app);
  const color = app.color ?? '';
  const country = useAppSelector((s) => s.orgInfo.organization_country);
  const [form, setForm] = useState<CardForm>(emptyForm);
  const [settings, setSettings] = useState<{ engine: string; publicKey: string } | null>(null);
  const [documentTypes, setDocumentTypes] = useState<DocumentType[]>([]);
  const [saving, setSaving] = useState(false);
  const [tokenCommand, setTokenCommand] = useState<FrameCommand | null>(null);
  const [tokenView, setTokenView] = useState(0);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [documentSheet, setDocumentSheet] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void dispatch(getPaymentSettingsAction()).then((answer) => {
      if (!live.current) return;
      if (!answer.found) {
        showAlert(PaymentTexts.paymentMethodError);
        navigation.goBack();
        return;
      }
      setSettings({ engine: answer.engine, publicKey: answer.publicKey });
    });
    return () => {
      live.current = false;
    };
  }, [dispatch, navigation]);

  const engine = settings?.engine ?? '';
  const withDocument = usesDocument(engine, country);
  const set = (patch: Partial<CardForm>) => setForm((f) => ({ ...f, ...patch }));

  const endToken = useCallback(() => {
    setTokenCommand(null);
  }, []);

  const finish = useCallback(
    async (token: string, mask?: string) => {
      // The card is saved before the customer is taken back, so a refusal can be shown.
      const result = await dispatch(registerCMGCards(token, mask));
      if (!live.current) return;
      if (result.kind === 'ok') {
        void dispatch(loadCMGCards());
        navigation.navigate(Routes.PaymentMethod);
        return;
      }
      setSaving(false);
      setDialog({ kind: 'alert', description: cardSavingProblem(result) });
    },
    [dispatch, navigation],
  );

  const onTokenMessage = useCallback(
    (message: FrameMessage) => {
      endToken();
      const token = message.type === 'success' ? providerTokenOf(message.data) : undefined;
      if (token) {
        void finish(token);
        return;
      }
      setSaving(false);
      setDialog({ kind: 'alert', description: providerErrorText(engine, message.data) });
    },
    [endToken, engine, finish],
  );

  const onTokenFailure = useCallback(() => {
    endToken();
    setSaving(false);
    setDialog({ kind: 'alert', description: PaymentTexts.tryLater });
  }, [endToken]);

  // A token view that never answers must not leave the form waiting for ever.
  useEffect(() => {
    if (!tokenCommand) return undefined;
    const timer = setTimeout(onTokenFailure, TOKEN_VIEW_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [tokenCommand, onTokenFailure]);

  const save = async () => {
    if (saving || !settings) return;
    const problem = cardFormProblem(form, engine, country);
    if (problem) {
      setDialog({ kind: 'missing', lines: [PaymentTexts.missingTitle, problem] });
      return;
    }
    setSaving(true);
    if (engine === ENGINE_GBC) {
      const result = await dispatch(
        tokenizeGbcCardAction(
          { card: form.number.trim(), name: normalizeHolder(form.holder), exp: gbcExpiry(form.month ?? 0, form.year ?? 0), cvv2: form.cvv.trim() },
          settings.publicKey,
        ),
      );
      if (!live.current) return;
      if (result.kind === 'token') {
        void finish(result.token, result.mask);
        return;
      }
      setSaving(false);
      setDialog(result.kind === 'refused' ? { kind: 'alert', description: result.errorcode } : { kind: 'missing', lines: [PaymentTexts.catchError] });
      return;
    }
    const command =
      engine === ENGINE_MPAGO
        ? mercadoPagoTokenCommand(settings.publicKey, form, withDocument)
        : engine === ENGINE_CONEKTA
          ? conektaTokenCommand(settings.publicKey, form)
          : null;
    if (!command) {
      setSaving(false);
      setDialog({ kind: 'alert', description: PaymentTexts.paymentMethodError });
      return;
    }
    setTokenView((n) => n + 1);
    setTokenCommand(command);
  };

  const footer = saving ? null : (
    // White on the brand-coloured footer, so the button stands out from it.
    <AppButton
      mensaje={PaymentTexts.saveCard}
      colorTexto={brandOnWhite(color)}
      colorBackground={Colors.white}
      onPress={() => void save()}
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
                <Ionicons name="chevron-down" size={18} color={color || Colors.blackFont} />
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
          onMessage={(m) => setDocumentTypes(m.type === 'success' ? documentTypesOf(m.data) : [])}
          testID="card-document-types-frame"
        />
      )}
      {/* One token view per press, from the press until its first believable message. */}
      {tokenCommand && (
        <WebFrame
          key={`token-${tokenView}`}
          uri={getProviderPageUrl()}
          command={tokenCommand}
          requiredField="id"
          onMessage={onTokenMessage}
          onError={onTokenFailure}
          testID="card-token-frame"
        />
      )}

      <DocumentTypeSheet
        visible={documentSheet}
        color={color}
        types={documentTypes}
        chosen={form.documentType}
        onChoose={(documentType) => set({ documentType })}
        onClose={() => setDocumentSheet(false)}
      />
      <MessageModal visible={dialog?.kind === 'missing'} color={color || undefined} onClose={() => setDialog(null)}>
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
        onClose={() => setDialog(null)}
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
          <Ionicons name="close" size={28} color={brand} />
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
