import { render, screen } from '@testing-library/react-native';

import { WebFrame } from './webFrame.native';

const URI = 'https://pagos.example/security/login/';
const post = (data: unknown, url = URI) => screen.getByTestId('web-frame').props.onMessage({ nativeEvent: { data, url } });

describe('WebFrame on phones', () => {
  it('hands over the first believable message only', () => {
    const onMessage = jest.fn();
    render(<WebFrame uri={URI} onMessage={onMessage} requiredField="id" script="run();true;" />);
    post(JSON.stringify({ type: 'success', data: { id: 'tok_falso' } }), 'https://evil.example/');
    post('no es JSON');
    post(JSON.stringify({ type: 'success', data: { id: 'tok_1' } }));
    post(JSON.stringify({ type: 'success', data: { id: 'tok_2' } }));
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith({ type: 'success', data: { id: 'tok_1' } });
  });

  it('stays on the page\'s origin, without file access or mixed content, and runs the app\'s script', () => {
    render(<WebFrame uri={URI} onMessage={() => undefined} script="run();true;" />);
    const props = screen.getByTestId('web-frame').props;
    expect(props.originWhitelist).toEqual(['https://pagos.example']);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://pagos.example/otra' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    expect(props.allowFileAccess).toBe(false);
    expect(props.mixedContentMode).toBe('never');
    expect(props.injectedJavaScript).toBe('run();true;');
  });

  it('loads nothing for an address that is not a web page', () => {
    render(<WebFrame uri="file:///sdcard/x.html" onMessage={() => undefined} />);
    expect(screen.queryByTestId('web-frame')).toBeNull();
  });
});
