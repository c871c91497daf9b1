import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { HomeSectionBoundary } from './HomeSectionBoundary';

function Broken(): never {
  throw Object.assign(new Error('Loading module /_expo/static/js/web/loyaltyScreens-abc.js failed.'), { name: 'AsyncRequireError' });
}

describe("Home's section boundary", () => {
  it('leaves out a section that fails, and keeps the others and the rest of Home', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <View>
        <Text>Populares</Text>
        <HomeSectionBoundary>
          <Broken />
        </HomeSectionBoundary>
        <HomeSectionBoundary>
          <Text>Recompensas</Text>
        </HomeSectionBoundary>
      </View>,
    );
    quiet.mockRestore();
    expect(screen.getByText('Populares')).toBeTruthy();
    expect(screen.getByText('Recompensas')).toBeTruthy();
  });
});
