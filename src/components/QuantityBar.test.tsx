import { combineReducers, legacy_createStore as createStore } from 'redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NoticeModal } from './NoticeModal';
import { QuantityA11y, QuantityBar, QuantityTexts } from './QuantityBar';

function withStore(ui: React.ReactElement, layout = 'DEFAULT') {
  const store = createStore(combineReducers({ app: () => ({ color: '#cc3300', layout }) }));
  return render(<Provider store={store}>{ui}</Provider>);
}

const handlers = () => ({ onIncrease: jest.fn(), onDecrease: jest.fn(), onAdd: jest.fn(), onRemove: jest.fn() });

describe('QuantityBar row form', () => {
  it('shows the stepper, the quantity and the add button with the price text', () => {
    const h = handlers();
    withStore(<QuantityBar quantity={3} priceText="MXN$ 345.00" {...h} />);
    expect(screen.getByTestId('quantity-bar-quantity')).toHaveTextContent('3');
    expect(screen.getByText(QuantityTexts.add)).toBeTruthy();
    expect(screen.getByTestId('quantity-bar-price')).toHaveTextContent('MXN$ 345.00');
  });

  it.each([
    [QuantityA11y.increase, 'onIncrease'],
    [QuantityA11y.decrease, 'onDecrease'],
  ] as const)('reports a tap on %s', (label, handler) => {
    const h = handlers();
    withStore(<QuantityBar quantity={2} priceText="x" {...h} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(h[handler]).toHaveBeenCalledTimes(1);
  });

  it('reports the add tap, and none while disabled', () => {
    const h = handlers();
    const { rerender } = withStore(<QuantityBar quantity={1} priceText="MXN$ 1.00" {...h} />);
    fireEvent.press(screen.getByTestId('quantity-bar-add'));
    expect(h.onAdd).toHaveBeenCalledTimes(1);
    const store = createStore(combineReducers({ app: () => ({ color: '#cc3300', layout: 'DEFAULT' }) }));
    rerender(
      <Provider store={store}>
        <QuantityBar quantity={1} priceText="MXN$ 1.00" addDisabled {...h} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('quantity-bar-add'));
    expect(h.onAdd).toHaveBeenCalledTimes(1);
  });

  it('shows no stepper with the PLUMEA layout', () => {
    withStore(<QuantityBar quantity={1} priceText="MXN$ 1.00" {...handlers()} />, 'PLUMEA');
    expect(screen.queryByLabelText(QuantityA11y.increase)).toBeNull();
    expect(screen.getByTestId('quantity-bar-add')).toBeTruthy();
  });

  it('shows no add button without a price text', () => {
    withStore(<QuantityBar quantity={1} {...handlers()} />);
    expect(screen.queryByText(QuantityTexts.add)).toBeNull();
  });
});

describe('QuantityBar column form', () => {
  it('stacks "+", the quantity and "-" and shows the remove button only with a colour', () => {
    const h = handlers();
    const { rerender } = withStore(<QuantityBar column quantity={4} removeColor="#ff0000" {...h} />);
    const texts = screen.getAllByText(/^[+\-4x]$/).map((n) => n.props.children);
    expect(texts).toEqual(['x', '+', 4, '-']);
    fireEvent.press(screen.getByLabelText(QuantityA11y.remove));
    expect(h.onRemove).toHaveBeenCalledTimes(1);
    const store = createStore(combineReducers({ app: () => ({ color: '#cc3300' }) }));
    rerender(
      <Provider store={store}>
        <QuantityBar column quantity={4} {...h} />
      </Provider>,
    );
    expect(screen.queryByLabelText(QuantityA11y.remove)).toBeNull();
  });

  it('keeps the stepper in the column form with the PLUMEA layout', () => {
    withStore(<QuantityBar column quantity={2} {...handlers()} />, 'PLUMEA');
    expect(screen.getByLabelText(QuantityA11y.increase)).toBeTruthy();
  });
});

describe('NoticeModal', () => {
  it('shows the title and message and closes with "Aceptar"', () => {
    const onClose = jest.fn();
    withStore(<NoticeModal visible title="Selecciona: " message="Tipo de pan" onClose={onClose} />);
    expect(screen.getByText('Selecciona: ')).toBeTruthy();
    expect(screen.getByText('Tipo de pan')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while hidden', () => {
    withStore(<NoticeModal visible={false} title="Oh no!" message="x" onClose={jest.fn()} />);
    expect(screen.queryByText('Oh no!')).toBeNull();
  });
});
