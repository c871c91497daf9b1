// The app's icons on the phones: every name the screens draw has a drawing (and the table holds no
// icon the app does not draw), each drawing is well formed, and react-native-svg draws it at the
// size and in the colour asked, decorative unless it is given a label.
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { GLYPHS, type IconName } from './glyphs';
import { expectWellFormed, iconNamesInSource } from './glyphs.testkit';
import { Icon } from './Icon';
import { StartIcon } from '../startIcons';

const NAMES = Object.keys(GLYPHS) as IconName[];

describe('the icon table', () => {
  it("has a drawing for every icon the app's screens draw, and only those", () => {
    const { drawn, quoted } = iconNamesInSource();
    expect(drawn.size).toBeGreaterThan(25);
    expect([...drawn].filter((name) => !(name in GLYPHS))).toEqual([]);
    expect(NAMES.filter((name) => !quoted.has(name))).toEqual([]);
  });

  it.each(NAMES)('%s: a box and well-formed parts', (name) => expectWellFormed(name, GLYPHS[name]));
});

describe('an icon on a phone', () => {
  it.each(NAMES)('%s: every part of its drawing, at the size and in the colour asked', (name) => {
    render(<Icon name={name} size={26} color="#1a73e8" testID="icon" />);
    const svg = screen.getByTestId('icon');
    expect([svg.props.width, svg.props.height]).toEqual([26, 26]);
    const color = { type: 0, payload: processColor('#1a73e8') };
    const paths = svg.findAll((node) => (node.type as unknown) === 'RNSVGPath');
    expect(
      paths.map((p) => [
        p.props.d,
        p.props.fill ?? null,
        p.props.stroke ?? null,
        p.props.strokeWidth ?? null,
      ]),
    ).toEqual(
      GLYPHS[name].parts.map((part) =>
        typeof part === 'string' ? [part, color, null, null] : [part.d, null, color, part.width],
      ),
    );
  });

  it('is left out of what a screen reader reads, unless it is the only label of what it stands in', () => {
    render(<Icon name="close" size={24} color="#000000" testID="plain" />);
    expect(screen.getByTestId('plain').props).toMatchObject({
      accessible: false,
      importantForAccessibility: 'no',
    });
    expect(screen.getByTestId('plain').props.accessibilityLabel).toBeUndefined();

    render(<Icon name="close" size={24} color="#000000" accessibilityLabel="Cerrar" />);
    expect(screen.getByRole('image', { name: 'Cerrar' }).props).toMatchObject({ accessible: true });
  });

  it.each(['menu', 'arrow-back', 'search', 'cart', 'heart'] as const)(
    "Home's %s icon is the app's icon of that name",
    (name) => {
      render(<StartIcon name={name} size={20} color="#ffffff" />);
      const paths = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSVGPath');
      expect(paths.map((p) => p.props.d)).toEqual(
        GLYPHS[name].parts.map((part) => (typeof part === 'string' ? part : part.d)),
      );
    },
  );
});
