/*
 * Types the brand loader for TypeScript callers: an id becomes checked settings, then an Expo
 * config.
 */
import type { ExpoConfig } from 'expo/config';

export declare const DEFAULT_BRAND: string;
export declare const BRAND_RULES: readonly (readonly [
  key: string,
  expected: string,
  isValid: (v: unknown) => boolean,
])[];
/**
 * Returns `data` itself, not a copy; throws at the first failing rule.
 */
export declare function validateBrand(data: unknown, label: string): Record<string, unknown>;
export declare function brandIdFrom(env: { BRAND?: string }): string;
export declare function loadBrand(
  brandId: string,
  dir?: string,
): { id: string; settings: Record<string, unknown> };
/**
 * Without `brandId`, the id comes from BRAND in process.env.
 */
export declare function buildExpoConfig(
  brandId?: string,
  dir?: string,
): ExpoConfig & { extra: Record<string, unknown> };
