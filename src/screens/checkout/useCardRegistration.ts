// Card registration's logic: the provider of the organization, the form, the provider's token
// with its time-out, and the saving of the card on the service.
import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '../../app/useMounted';
import type { FrameCommand, FrameMessage } from '../../platform/webFrameRules';
import { gbcExpiry } from '../../services/payments/gbcGateway';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getPaymentSettingsAction, loadCMGCards, registerCMGCards, tokenizeGbcCardAction } from '../../store/paymentCardActions';
import {
  cardFormProblem,
  cardSavingProblem,
  conektaTokenCommand,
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
import { PaymentTexts } from './paymentTexts';

const emptyForm = (): CardForm => ({
  holder: '',
  number: '',
  documentType: null,
  documentNumber: '',
  month: 1,
  year: new Date().getFullYear(),
  cvv: '',
});

export type Dialog = { kind: 'alert'; description: string } | { kind: 'missing'; lines: string[] } | null;

/** Registers a new card with the organization's payment provider; only its token reaches the service. */
/** Where registration stands: 'unavailable' when the provider cannot be known, 'saved' once the service has the card. */
export type RegistrationStatus = 'open' | 'unavailable' | 'saved';

/**
 * Card registration: the organization's payment provider, the form, the provider's token (the
 * GBC gateway's, or the provider page's with its time-out), and the saving of the card.
 */
export function useCardRegistration() {
  const dispatch = useAppDispatch();
  const country = useAppSelector((s) => s.orgInfo.organization_country);
  const [form, setForm] = useState<CardForm>(emptyForm);
  const [settings, setSettings] = useState<{ engine: string; publicKey: string } | null>(null);
  const [documentTypes, setDocumentTypes] = useState<DocumentType[]>([]);
  const [saving, setSaving] = useState(false);
  const [tokenCommand, setTokenCommand] = useState<FrameCommand | null>(null);
  const [tokenView, setTokenView] = useState(0);
  const [dialog, setDialog] = useState<Dialog>(null);
  const mounted = useMounted();
  const [status, setStatus] = useState<RegistrationStatus>('open');

  useEffect(() => {
    void dispatch(getPaymentSettingsAction()).then((answer) => {
      if (!mounted()) return;
      if (!answer.found) {
        setStatus('unavailable');
        return;
      }
      setSettings({ engine: answer.engine, publicKey: answer.publicKey });
    });
  }, [dispatch, mounted]);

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
      if (!mounted()) return;
      if (result.kind === 'ok') {
        void dispatch(loadCMGCards());
        setStatus('saved');
        return;
      }
      setSaving(false);
      setDialog({ kind: 'alert', description: cardSavingProblem(result) });
    },
    [dispatch, mounted],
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
      if (!mounted()) return;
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

  return {
    status,
    form,
    set,
    settings,
    withDocument,
    documentTypes,
    setDocumentTypes,
    saving,
    token: tokenCommand ? { command: tokenCommand, view: tokenView } : null,
    onTokenMessage,
    onTokenFailure,
    dialog,
    closeDialog: () => setDialog(null),
    save,
  };
}
