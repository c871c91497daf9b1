// On the web the browser's own dialogs stand in for the platform alert.
import { showAlert } from './alert';

describe('showAlert on the web', () => {
  let alertSpy: jest.SpyInstance;
  let confirmSpy: jest.SpyInstance;
  beforeEach(() => {
    // alert is silenced for every test, while confirm is only watched here because each choice
    // test supplies its own answer.
    alertSpy = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    confirmSpy = jest.spyOn(window, 'confirm');
  });
  afterEach(() => {
    alertSpy.mockRestore();
    confirmSpy.mockRestore();
  });

  // The message is joined to the title by a blank line; without one the title stands alone.
  it.each<[string, string | undefined, string]>([
    ['title only', undefined, 'Problemas con la conexión'],
    ['title and message', 'Vuelva a intentarlo', 'Oh no!\n\nVuelva a intentarlo'],
  ])('%s: one browser alert with the text', (_name, message, text) => {
    showAlert(message ? 'Oh no!' : 'Problemas con la conexión', message);
    expect(alertSpy).toHaveBeenCalledWith(text);
    expect(confirmSpy).not.toHaveBeenCalled();
  });

  // Fewer than two buttons take the alert path, where onPress is called directly after the alert
  // call returns.
  it('runs the single button once the alert is closed', () => {
    const onPress = jest.fn();
    showAlert('Listo', undefined, [{ text: 'Aceptar', onPress }]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The cancel button is found by its style, and the other one becomes accept. confirm returning
  // false therefore runs cancel.
  it.each<[string, boolean, 'accept' | 'cancel']>([
    ['accepted', true, 'accept'],
    ['dismissed', false, 'cancel'],
  ])('a choice %s runs the matching button', (_name, answer, which) => {
    confirmSpy.mockImplementation(() => answer);
    const accept = jest.fn();
    const cancel = jest.fn();
    showAlert('¿Cerrar sesión?', undefined, [
      { text: 'Cancelar', style: 'cancel', onPress: cancel },
      { text: 'Aceptar', onPress: accept },
    ]);
    // Both buttons are checked, so running the two together would fail as well.
    expect((which === 'accept' ? accept : cancel)).toHaveBeenCalledTimes(1);
    expect((which === 'accept' ? cancel : accept)).not.toHaveBeenCalled();
  });
});
