import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome };
export declare function shareText(content: ShareContent): Promise<ShareOutcome>;
