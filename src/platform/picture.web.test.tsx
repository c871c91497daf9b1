import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { Picture } from './picture.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

async function draw(ui: React.ReactElement) {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  await act(async () => root.render(ui));
  return { img: host.querySelector('img') as HTMLImageElement, done: () => (act(() => root.unmount()), host.remove()) };
}

describe('a picture in the browser', () => {
  it('is an img with the address, its box, no text of its own unless named, and the test id', async () => {
    const { img, done } = await draw(<Picture source={{ uri: '/media/p.png' }} style={{ width: 80, height: 60, borderRadius: 8 }} testID="thumb" />);
    expect(img.getAttribute('src')).toBe('/media/p.png');
    expect(img.getAttribute('alt')).toBe('');
    expect(img.getAttribute('data-testid')).toBe('thumb');
    expect(img.getAttribute('draggable')).toBe('false');
    const style = getComputedStyle(img);
    expect([style.width, style.height, style.objectFit, style.flexShrink]).toEqual(['80px', '60px', 'cover', '0']);
    done();
  });

  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
  ] as const)('%s fills its box as object-fit %s', async (resizeMode, fit) => {
    const { img, done } = await draw(<Picture source={{ uri: '/a.png' }} resizeMode={resizeMode} />);
    expect(getComputedStyle(img).objectFit).toBe(fit);
    done();
  });

  it('names the picture for screen readers and reports its load and failure', async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const { img, done } = await draw(<Picture source={{ uri: '/a.png' }} accessibilityLabel="Panuchos" onLoad={onLoad} onError={onError} />);
    expect(img.getAttribute('alt')).toBe('Panuchos');
    act(() => void img.dispatchEvent(new Event('load')));
    act(() => void img.dispatchEvent(new Event('error')));
    expect([onLoad.mock.calls.length, onError.mock.calls.length]).toEqual([1, 1]);
    done();
  });
});
