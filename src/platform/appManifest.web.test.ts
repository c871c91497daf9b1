// The browser build reads the manifest the bundler wrote into the code (the tests' bundler writes it
// too, from the same app config as the build).
const { appManifest, parseManifest } = jest.requireActual<typeof import('./appManifest.web')>('./appManifest.web');

describe('the manifest in the browser build', () => {
  it("is the brand's app config, with its display name and build settings, the same object every time", () => {
    const config = jest.requireActual('../../brands/load.js').buildExpoConfig() as { name: string; extra: Record<string, unknown> };
    const manifest = appManifest();
    expect(manifest?.name).toBe(config.name);
    expect(manifest?.extra).toEqual(config.extra);
    expect(appManifest()).toBe(manifest);
  });

  it.each([
    ['the written text', '{"name":"Kinich","extra":{"api_base":""}}', { name: 'Kinich', extra: { api_base: '' } }],
    ['an object handed as it is', { name: 'Kinich' }, { name: 'Kinich' }],
    ['nothing written', undefined, null],
    ['an unreadable text', '{"name":', null],
    ['a text that is not an object', '"Kinich"', null],
  ])('%s', (_name, raw, expected) => {
    expect(parseManifest(raw)).toEqual(expected);
  });
});
