import { Platform, Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome };

/** The phone's share sheet. iOS takes the link apart from the message; Android reads the message only. */
export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      Platform.OS === 'ios' && content.url
        ? { message: content.message, url: content.url, title: content.title }
        : { message: content.message, title: content.title },
      { dialogTitle: content.dialogTitle, subject: content.title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
