import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageViewer } from './ImageViewer';

describe('ImageViewer', () => {
  it('opens on the first picture and closes from its close control', async () => {
    const onClose = jest.fn();
    render(<ImageViewer visible images={[{ thumbnail_large: 'https://a/grande.jpg' }, 'https://a/2.jpg']} onClose={onClose} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar imagen' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not visible', false, ['https://a/1.jpg']],
    ['visible without pictures', true, []],
  ])('draws nothing when %s', (_name, visible, images) => {
    render(<ImageViewer visible={visible} images={images} onClose={() => undefined} />);
    expect(screen.queryByRole('button', { name: 'Cerrar imagen' })).toBeNull();
  });
});
