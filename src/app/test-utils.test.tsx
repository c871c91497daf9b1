import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { Routes } from './navigation/routes';
import { dispatchedTypes, renderWithStore } from './test-utils.testkit';

function Sample() {
  const color = useSelector((s: { app: { color: string; fontColor: string } }) => `${s.app.color}/${s.app.fontColor}`);
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text testID="color">{color}</Text>
      <Text testID="params">{JSON.stringify(route.params ?? {})}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Entrar"
        onPress={() => navigation.dispatch(CommonActions.navigate(Routes.MyModal, { message: 'Hola' }))}
      >
        <Text>Entrar</Text>
      </Pressable>
    </>
  );
}

describe('renderWithStore', () => {
  it('lays the given slices over the store defaults, field by field', () => {
    renderWithStore(<Sample />, { state: { app: { color: '#ff0000' } } });
    // fontColor keeps its default while color is the given one.
    expect(screen.getByTestId('color')).toHaveTextContent('#ff0000/white');
  });

  it('shows the screen as the given route with its parameters, and tells where it navigated', () => {
    const view = renderWithStore(<Sample />, { route: { name: Routes.ProductScreen, params: { productID: 9 } } });
    expect(screen.getByTestId('params')).toHaveTextContent('{"productID":9}');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(view.currentRoute()?.name).toBe(Routes.MyModal);
    expect(view.currentRoute()?.params).toEqual({ message: 'Hola' });
    expect(screen.getByTestId(`route-${Routes.MyModal}`)).toBeOnTheScreen();
  });

  it('records what the screen dispatches', () => {
    const view = renderWithStore(<Sample />);
    view.store.dispatch({ type: 'PRUEBA' });
    expect(dispatchedTypes(view.store)).toEqual(['PRUEBA']);
  });
});
