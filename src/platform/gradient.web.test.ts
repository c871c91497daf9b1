import { cssGradient, gradientAngle } from './gradient.web';

describe('the browser gradient', () => {
  it.each([
    ['no points: top to bottom, as on the phones', undefined, undefined, 180],
    ['left to right across the middle', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 90],
    ['left to right along the top edge', { x: 0, y: 0 }, { x: 1, y: 0 }, 90],
    ['right to left', { x: 1, y: 0 }, { x: 0, y: 0 }, 270],
    ['bottom to top', { x: 0.5, y: 1 }, { x: 0.5, y: 0 }, 0],
    ['points given as pairs', [0, 0.5] as const, [1, 0.5] as const, 90],
    ['only a start: ends at the bottom middle', { x: 0.5, y: 0.5 }, undefined, 180],
  ])('%s', (_name, start, end, angle) => {
    expect(gradientAngle(start, end)).toBe(angle);
  });

  it('keeps the colours in order, with their stops when given', () => {
    expect(cssGradient({ colors: ['transparent', 'rgba(0,0,0,0.75)'] })).toBe('linear-gradient(180deg, transparent, rgba(0,0,0,0.75))');
    expect(cssGradient({ colors: ['#fff', '#000', '#fff'], locations: [0, 0.333, 1], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } })).toBe(
      'linear-gradient(90deg, #fff 0%, #000 33.3%, #fff 100%)',
    );
  });
});
