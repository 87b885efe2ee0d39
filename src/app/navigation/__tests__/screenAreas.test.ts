/** The icon font comes with the signed-in screens' code, never with the sign-in screen's start. */
describe('the icon font', () => {
  afterEach(() => jest.dontMock('@/components/useAppFonts'));

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is not loaded until the signed-in screens are fetched, then once', async () => {
    const loadAppFonts = jest.fn(async () => undefined);
    let signedInScreens!: typeof import('@/core/signedInScreens').signedInScreens;
    jest.isolateModules(() => {
      jest.doMock('@/components/useAppFonts', () => ({ loadAppFonts }));
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry needs synchronous loads */
      require('../screenAreas');
      ({ signedInScreens } = require('@/core/signedInScreens'));
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    await settle();
    expect(loadAppFonts).not.toHaveBeenCalled();

    signedInScreens.preload();
    signedInScreens.preload();
    await settle();
    expect(loadAppFonts).toHaveBeenCalledTimes(1);
  });
});
