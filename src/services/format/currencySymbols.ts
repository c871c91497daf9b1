import currencySymbolMap from 'currency-symbol-map';

/**
 * The symbol of an ISO 4217 currency code from the bundled table (not the phone's locale data, so
 * that MXN always reads "$"); "" when the code is unknown or empty.
 */
export function getCurrencySymbol(code: string | null | undefined): string {
  if (typeof code !== 'string' || code.trim() === '') return '';
  return currencySymbolMap(code.trim().toUpperCase()) ?? '';
}
