// The card form of card registration: its checks, its pickers, and the requests handed to the
// provider page (values only: the page's own code turns them into provider calls).
import { Texts } from '../../app/texts';
import { isTransportFailure, type ApiResult } from '../../services/api/result';
import type { FrameCommand } from '../../platform/webFrameRules';
import { ENGINE_MPAGO } from './paymentRules';
import { PaymentTexts } from './paymentTexts';

export const CARD_NUMBER_MAX = 16;
export const CARD_CVV_MAX = 4;
export const EXPIRY_YEARS_AHEAD = 15;

export type DocumentType = { id: string; name: string; min_length: number; max_length: number };

export type CardForm = {
  holder: string;
  number: string;
  documentType: DocumentType | null;
  documentNumber: string;
  month: number | null;
  year: number | null;
  cvv: string;
};

/** The holder name as kept when the user leaves its box: trimmed, in capitals. */
export const normalizeHolder = (text: string) => text.trim().toUpperCase();

export function expiryMonths(): { value: number; label: string }[] {
  return Array.from({ length: 12 }, (_, i) => ({ value: i + 1, label: String(i + 1).padStart(2, '0') }));
}

export function expiryYears(now: Date = new Date()): number[] {
  const first = now.getFullYear();
  return Array.from({ length: EXPIRY_YEARS_AHEAD + 1 }, (_, i) => first + i);
}

/** MercadoPago outside Mexico asks for an identity document. */
export function usesDocument(engine: string, country: string | null | undefined): boolean {
  return engine === ENGINE_MPAGO && (country ?? '') !== 'MX';
}

const blank = (text: string) => text.trim() === '';

/** The first missing item of the form, or null when it is complete. */
export function cardFormProblem(form: CardForm, engine: string, country: string | null | undefined): string | null {
  if (blank(form.holder)) return PaymentTexts.missingHolder;
  if (blank(form.number)) return PaymentTexts.missingNumber;
  if (usesDocument(engine, country)) {
    const type = form.documentType;
    if (!type) return PaymentTexts.missingDocumentType;
    const doc = form.documentNumber.trim();
    if (doc === '') return PaymentTexts.missingDocumentNumber;
    if (doc.length < type.min_length) return PaymentTexts.documentTooShort(type.min_length);
    if (doc.length > type.max_length) return PaymentTexts.documentTooLong(type.max_length);
  }
  if (form.month === null) return PaymentTexts.missingMonth;
  if (form.year === null) return PaymentTexts.missingYear;
  if (blank(form.cvv)) return PaymentTexts.missingCvv;
  return null;
}

/** The identification types the provider listed; entries of another shape are left out. */
export function documentTypesOf(data: unknown): DocumentType[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((t): DocumentType[] => {
    if (!t || typeof t !== 'object') return [];
    const { id, name, min_length, max_length } = t as Record<string, unknown>;
    if (typeof name !== 'string' || name === '') return [];
    const min = Number(min_length);
    const max = Number(max_length);
    if (!Number.isFinite(min) || !Number.isFinite(max)) return [];
    return [{ id: String(id ?? name), name, min_length: min, max_length: max }];
  });
}

// ---- Requests for the provider page ------------------------------------------------------------

export function conektaTokenCommand(publicKey: string, form: CardForm): FrameCommand {
  return {
    command: 'conekta.createToken',
    publicKey,
    card: {
      number: form.number.trim(),
      name: normalizeHolder(form.holder),
      exp_year: String(form.year ?? ''),
      exp_month: String(form.month ?? ''),
      cvc: form.cvv.trim(),
    },
  };
}

export function mercadoPagoTokenCommand(publicKey: string, form: CardForm, withDocument: boolean): FrameCommand {
  const card: Record<string, string> = {
    cardNumber: form.number.trim(),
    securityCode: form.cvv.trim(),
    cardExpirationMonth: String(form.month ?? ''),
    cardExpirationYear: String(form.year ?? ''),
    cardholderName: normalizeHolder(form.holder),
  };
  if (withDocument && form.documentType) {
    card.docNumber = form.documentNumber.trim();
    card.docType = form.documentType.name;
  }
  return { command: 'mercadopago.createToken', publicKey, form: card };
}

/**
 * A one-time token of a saved MercadoPago card: the card's id and the security code typed, and
 * nothing else. The provider page is third-party code, so the back-office session never goes there.
 */
export function savedCardTokenCommand(publicKey: string, cardId: number | string, securityCode: string): FrameCommand {
  return {
    command: 'mercadopago.createToken',
    publicKey,
    form: { cardId: String(cardId), securityCode: securityCode.trim() },
    failureData: PaymentTexts.tryLater,
  };
}

export function identificationTypesCommand(publicKey: string): FrameCommand {
  return { command: 'mercadopago.getIdentificationTypes', publicKey };
}

/** A token view that has not answered after this long gives up. */
export const TOKEN_VIEW_TIMEOUT_MS = 45_000;

/** The provider's reason for a refused card token. */
export function providerErrorText(engine: string, data: unknown): string {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, any>;
  if (engine === ENGINE_MPAGO) {
    const first = Array.isArray(d.cause) ? d.cause[0] : undefined;
    return typeof first?.description === 'string' ? first.description : PaymentTexts.tryLater;
  }
  return typeof d.message_to_purchaser === 'string' ? d.message_to_purchaser : PaymentTexts.tryLater;
}

/** The token of a provider's success message (its `id`, as text). */
export function providerTokenOf(data: unknown): string | undefined {
  const id = data && typeof data === 'object' ? (data as { id?: unknown }).id : undefined;
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : undefined;
}

/** Why a card was not saved, in the customer's words: the service's own message when it gave one. */
export function cardSavingProblem(result: ApiResult<unknown>): string {
  if (isTransportFailure(result)) return Texts.connectionProblem;
  const message = result.kind === 'refused' || result.kind === 'empty' ? result.message : '';
  return message || PaymentTexts.paymentMethodError;
}
