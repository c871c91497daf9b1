import { DrawerActions, NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { createDrawerNavigator, createStackNavigator, drawerStatusOf, useDrawerStatus } from './navigators.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

function Panel() {
  return <Text>{`menú ${useDrawerStatus()}`}</Text>;
}
const Screen = (label: string) =>
  function Named() {
    return <Text>{label}</Text>;
  };
const First = Screen('pantalla uno');
const Second = Screen('pantalla dos');

function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Uno" component={First} />
      <Stack.Screen name="Dos" component={Second} />
    </Stack.Navigator>
  );
}

let host: HTMLDivElement;
let root: Root;
beforeEach(async () => {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  await act(async () =>
    root.render(
      <NavigationContainer ref={ref}>
        <Drawer.Navigator drawerContent={() => <Panel />} screenOptions={{ headerShown: false, overlayAccessibilityLabel: 'Cerrar menú', overlayColor: 'rgba(1, 2, 3, 0.4)' }}>
          <Drawer.Screen name="Principal" component={MainStack} />
        </Drawer.Navigator>
      </NavigationContainer>,
    ),
  );
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/** Whether a text is on show, hidden (by an element hidden from view or from screen readers), or not drawn. */
function shown(text: string): 'shown' | 'hidden' | 'absent' {
  let el: Element | null = [...host.querySelectorAll('*')].find((d) => d.textContent === text && d.children.length === 0) ?? null;
  if (!el) return 'absent';
  for (; el && el !== host; el = el.parentElement) {
    if (el.getAttribute('aria-hidden') === 'true' || getComputedStyle(el).display === 'none') return 'hidden';
  }
  return 'shown';
}
const overlay = () => host.querySelector('button[aria-label="Cerrar menú"]') as HTMLButtonElement;

describe('the stack in the browser', () => {
  it('shows only its top screen and keeps the ones below it mounted, hidden', async () => {
    expect([shown('pantalla uno'), shown('pantalla dos')]).toEqual(['shown', 'absent']);
    await act(async () => ref.navigate('Dos'));
    expect([shown('pantalla uno'), shown('pantalla dos')]).toEqual(['hidden', 'shown']);
    await act(async () => ref.goBack());
    expect([shown('pantalla uno'), shown('pantalla dos')]).toEqual(['shown', 'absent']);
  });
});

describe('the drawer in the browser', () => {
  it('opens with the panel told it is open, and the dimmed button closes it', async () => {
    expect(host.textContent).toContain('menú closed');
    expect(overlay().disabled).toBe(true);
    await act(async () => ref.dispatch(DrawerActions.openDrawer()));
    expect(host.textContent).toContain('menú open');
    expect(overlay().disabled).toBe(false);
    expect(getComputedStyle(overlay().parentElement as HTMLElement).backgroundColor).toBe('rgba(1, 2, 3, 0.4)');
    await act(async () => overlay().click());
    expect(host.textContent).toContain('menú closed');
  });

  it('closes on Escape', async () => {
    await act(async () => ref.dispatch(DrawerActions.openDrawer()));
    await act(async () => document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })));
    expect(host.textContent).toContain('menú closed');
  });

  it('hides the screens from screen readers while it is open', async () => {
    await act(async () => ref.dispatch(DrawerActions.openDrawer()));
    expect([shown('pantalla uno'), shown('menú open')]).toEqual(['hidden', 'shown']);
    await act(async () => ref.dispatch(DrawerActions.closeDrawer()));
    expect(shown('pantalla uno')).toBe('shown');
  });
});

describe('drawerStatusOf', () => {
  it.each([
    ['no history entry: the default', { history: [], default: 'closed' as const }, 'closed'],
    ['an open entry', { history: [{ type: 'route' as const, key: 'a' }, { type: 'drawer' as const, status: 'open' as const }], default: 'closed' as const }, 'open'],
    ['the last drawer entry wins', { history: [{ type: 'drawer' as const, status: 'open' as const }, { type: 'drawer' as const, status: 'closed' as const }], default: 'closed' as const }, 'closed'],
    ['open by default', { history: [], default: 'open' as const }, 'open'],
  ])('%s', (_name, state, status) => {
    expect(drawerStatusOf(state as never)).toBe(status);
  });
});
