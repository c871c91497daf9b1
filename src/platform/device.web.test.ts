import { getDeviceInfo, systemFromUserAgent } from './device.web';

describe('the browser as a device', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/156.0 Mobile Safari/537.36', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'iOS'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/156.0 Safari/537.36', 'Windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Version/18.0 Safari/605.1.15', 'Mac OS'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156.0 Safari/537.36', 'Linux'],
    ['curl/8.0', 'web'],
  ])('%s is %s', (userAgent, system) => {
    expect(systemFromUserAgent(userAgent)).toBe(system);
  });

  it('names neither device nor model', () => {
    expect(getDeviceInfo()).toEqual({ name: '', model: '', os: expect.any(String) });
  });
});
