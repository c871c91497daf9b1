import type { ComponentType } from 'react';

import type { FrameCommand, FrameMessage } from './webFrameRules';

export type WebFrameProps = {
  /** The page to load (only pages of this origin are loaded or believed). */
  uri: string;
  /** Runs in the page once it has loaded; build it with `scriptCall`. */
  script?: string;
  /**
   * A provider request as plain values, run with the page's libraries once the page is ready: by a
   * fixed injected script on phones; in the browser by the app itself when the page is of the app's
   * own origin (whose strict content-security policy allows no injected script), else posted to
   * the page, whose own code must then make the call.
   */
  command?: FrameCommand;
  /** The first believable message the page posts; later ones are ignored. */
  onMessage: (message: FrameMessage) => void;
  /** A 'success' must carry this non-empty text field in its data (e.g. the token `id`). */
  requiredField?: string;
  /** The page could not be loaded. */
  onError?: () => void;
  height?: number;
  testID?: string;
};

/** A hidden or small embedded page that runs one script of the app and answers with one message. */
export const WebFrame: ComponentType<WebFrameProps>;
