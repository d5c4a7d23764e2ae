/**
 * Loads a fresh copy of the web icon font module against a fake FontFace and document.fonts, then
 * looks at what it did while loading. The fake face keeps its constructor arguments and its load
 * calls, and the fake font set pushes each face into the shared array. The fakes must be in place
 * before the module loads, since its check for the font API runs once, at that moment.
 */
type Face = { family: string; source: string; descriptors: FontFaceDescriptors; load: jest.Mock };

const page = globalThis as { FontFace?: unknown };
const added: Face[] = [];

function withFontApi(load: () => Promise<unknown>) {
  page.FontFace = class {
    load = jest.fn(load);
    constructor(
      public family: string,
      public source: string,
      public descriptors: FontFaceDescriptors,
    ) {}
  };
  // Configurable, or afterEach could not delete it and the test without a font API would still
  // find one.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (f: Face) => added.push(f) } });
}

const loadModule = () => {
  let mod: typeof import('./iconFont.web') | undefined;
  jest.isolateModules(() => {
    // A fresh copy per test: the module starts the font's fetch as it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./iconFont.web');
  });
  return mod!;
};

afterEach(() => {
  delete page.FontFace;
  delete (document as { fonts?: unknown }).fonts;
  added.length = 0;
});

it("starts fetching the icon font as the page's scripts run, shown only once it has come", () => {
  withFontApi(() => Promise.resolve());
  const { ICON_FONT } = loadModule();
  expect(added).toHaveLength(1);
  const [face] = added;
  expect(face!.family).toBe(ICON_FONT);
  expect(face!.source).toMatch(/^url\("\/assets\/App\/resource\/fonts\/FontAwesome\.ttf(\?[^"]*)?"\)$/);
  expect(face!.descriptors).toEqual({ display: 'block' });
  expect(face!.load).toHaveBeenCalledTimes(1);
});

it('a font that cannot be fetched is no fault of the page', async () => {
  withFontApi(() => Promise.reject(new Error('offline')));
  expect(() => loadModule()).not.toThrow();
  await expect(added[0]!.load.mock.results[0]!.value.catch(() => 'caught')).resolves.toBe('caught');
});

it('a browser without the font API gets the family name all the same', () => {
  expect(loadModule().ICON_FONT).toBe('FontAwesome');
  expect(added).toEqual([]);
});
