import { Linking } from 'react-native';

import { isWebLink, openExternalLink } from './links';

describe('links from the service', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://example.com/privacidad', true],
    ['HTTP://example.com', true],
    ['  https://example.com/soporte  ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['tel:9991234567', false],
    ['https://', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p opens in the browser: %p', async (url, opens) => {
    expect(isWebLink(url)).toBe(opens);
    await expect(openExternalLink(url)).resolves.toBe(opens);
    expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('reports a link the phone could not open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('sin navegador'));
    await expect(openExternalLink('https://example.com')).resolves.toBe(false);
  });
});
