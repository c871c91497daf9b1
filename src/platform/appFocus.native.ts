import { AppState, type AppStateStatus } from 'react-native';

/** Runs `handler` each time the app returns to the foreground. Answers the unsubscribe. */
export function onAppFocus(handler: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    const back = next === 'active' && last !== 'active';
    last = next;
    if (back) handler();
  });
  return () => sub.remove();
}
