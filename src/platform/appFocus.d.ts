/**
 * Runs `handler` each time the customer comes back to the app: the phone brings it to the
 * foreground, or the browser tab or window is shown or focused again. Answers the unsubscribe.
 */
export function onAppFocus(handler: () => void): () => void;
