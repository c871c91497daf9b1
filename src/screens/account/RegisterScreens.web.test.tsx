// The two sign-up steps in the browser, on the app's stack navigator: a dialog that was closed stays
// on the page while it fades out (here it never finishes, as jsdom runs no animations), so what it
// shows then and what it leaves over the next step are what a quick customer sees.
import { NavigationContainer } from '@react-navigation/native';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createStackNavigator } from '../../app/navigation/navigators.web';
import { createAppStore } from '../../app/store';
import { RegisterFirstStep } from './RegisterFirstStep';
import { RegisterSecondStep } from './RegisterSecondStep';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const Stack = createStackNavigator();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let host: HTMLDivElement;
let root: Root;
beforeEach(async () => {
  const defaults = createAppStore().getState();
  const store = createAppStore({ ...defaults, app: { ...defaults.app, color: '#aa3300' } });
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  await act(async () =>
    root.render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="RegisterFirstStep" component={RegisterFirstStep} />
              <Stack.Screen name="RegisterSecondStep" component={RegisterSecondStep} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    ),
  );
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/** Whether an element is hidden from view or from screen readers by itself or an ancestor. */
function hidden(el: Element | null): boolean {
  for (; el; el = el.parentElement) {
    if (el.getAttribute('aria-hidden') === 'true' || getComputedStyle(el).display === 'none') return true;
  }
  return false;
}

/** The page's elements (dialogs are drawn outside the app's root) a customer can reach. */
const reachable = (selector: string) => [...document.body.querySelectorAll(selector)].filter((el) => !hidden(el));
const texts = (selector: string) => [...document.body.querySelectorAll(selector)].map((el) => el.textContent);
const acceptButtons = () => reachable('[role="button"][aria-label="Aceptar"]');

async function press(label: string) {
  const [button, ...more] = reachable(`[role="button"][aria-label="${label}"]`);
  expect(more).toHaveLength(0);
  await act(async () => (button as HTMLElement).click());
}

async function fill(testID: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(`[data-testid="${testID}"]`)!;
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  await act(async () => {
    setter.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** The lines of the validation dialogs on the page, open or closing. */
const messageLines = () => texts('[aria-modal="true"] [dir="auto"]').filter((t) => t?.startsWith('·'));

describe('the sign-up steps in the browser', () => {
  it('a closed dialog goes out with its messages, out of reach, and is gone from the next step', async () => {
    await press('Continuar');
    expect(messageLines()).toEqual(['· Falta tu nombre', '· Falta tu apellido']);
    expect(acceptButtons()).toHaveLength(1);

    await press('Aceptar');
    // Still fading out: as it was, but no longer a dialog anyone can reach or press.
    expect(messageLines()).toEqual(['· Falta tu nombre', '· Falta tu apellido']);
    expect(acceptButtons()).toHaveLength(0);
    expect(reachable('[role="dialog"]')).toHaveLength(0);

    await fill('register-name', 'Lucía');
    await fill('register-lastname', 'Canul');
    await press('Continuar');
    expect(texts('[role="heading"]')).toContain('Hola Lucía');
    expect(messageLines()).toEqual([]);

    await fill('register-email', 'lucia.canul@demo.mx');
    await fill('register-password', 'clave123');
    await fill('register-confirmation', 'clave124');
    await fill('register-phone', '9997654321');
    await press('Registrarme');
    expect(messageLines()).toEqual(['·Las contraseñas no son iguales.']);
    expect(acceptButtons()).toHaveLength(1);
  });
});
