/** A light shadow preset (used by the side menu). */
export const elevation2 = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.2,
  shadowRadius: 1.41,
  elevation: 2,
} as const;
