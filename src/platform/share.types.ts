// Sharing a text through the platform's share sheet.
export type ShareContent = {
  message: string;
  url?: string;
  title?: string;
  /** Title of the share dialog, where the platform shows one. */
  dialogTitle?: string;
};

/**
 * How the sharing ended: through the share sheet (also when the user closed it), copied to the
 * clipboard instead, or not at all.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
