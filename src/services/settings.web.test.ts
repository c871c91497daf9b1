import Constants from 'expo-constants';

import { getServiceAddress } from './settings';

const extra = Constants.expoConfig!.extra as Record<string, unknown>;

describe('service addresses in the browser', () => {
  it.each(['api', 'realtime', 'push', 'providerPage', 'gbcGateway'] as const)(
    'an empty %s address is the page origin',
    (kind) => {
      expect(getServiceAddress(kind)).toBe(window.location.origin);
    },
  );

  it('a configured address wins over the page origin', () => {
    extra.api_base = 'https://api.kinich.mx';
    expect(getServiceAddress('api')).toBe('https://api.kinich.mx');
  });
});
