/**
 * Applies the splash layout mod to the storyboard template of the installed expo-splash-screen and
 * inspects the view that comes out. Because the template is the package's own, a change in its
 * structure shows up here. The mod is registered on an empty config and called directly, so no
 * prebuild is needed.
 */
const path = require('node:path');

const withSplashLayout = require('./withSplashLayout');

// The storyboard as expo-splash-screen leaves it: the picture's square centred in the window.
async function storyboard() {
  // The template function is loaded by its file path inside the package, whose directory is found
  // through its package.json.
  const { getTemplateAsync } = require(
    path.join(
      path.dirname(require.resolve('expo-splash-screen/package.json')),
      'plugin/build/withIosSplashScreenStoryboard',
    ),
  );
  return getTemplateAsync();
}

async function placed() {
  const action = withSplashLayout({ mods: {} }).mods.ios.splashScreenStoryboard;
  const xml = await storyboard();
  const out = await action({ modResults: xml, modRequest: { nextMod: (c) => c } });
  return out.modResults.document.scenes[0].scene[0].objects[0].viewController[0].view[0];
}

it('puts the top of the picture at 0.3 of the safe area, as the splash page does, and no longer centres it', async () => {
  const view = await placed();
  const all = view.constraints[0].constraint.map((c) => c.$);
  const safeArea = view.viewLayoutGuide[0].$.id;
  expect(all.find((c) => c.firstAttribute === 'centerY')).toBeUndefined();
  expect(all).toEqual(
    expect.arrayContaining([
      expect.objectContaining({
        firstItem: 'ORV-SplashTop',
        firstAttribute: 'height',
        secondItem: safeArea,
        multiplier: 0.3,
      }),
      expect.objectContaining({
        firstItem: 'ORV-SplashTop',
        firstAttribute: 'top',
        secondItem: safeArea,
        secondAttribute: 'top',
      }),
      // The 160 x 120 picture sits in the middle of a 160 square: the square starts 20 above it.
      expect.objectContaining({
        firstItem: 'EXPO-SplashScreen',
        firstAttribute: 'top',
        secondItem: 'ORV-SplashTop',
        constant: -20,
      }),
    ]),
  );
  const picture = view.subviews[0].imageView[0];
  // The square stays 160 high although the picture is 120: the 40 left over splits into 20 above
  // and 20 below, which is the -20 checked before.
  expect(picture.constraints[0].constraint.map((c) => [c.$.firstAttribute, c.$.constant])).toEqual([
    ['width', 160],
    ['height', 160],
  ]);
});

it('gives the same storyboard when run again on its own result', async () => {
  const first = await placed();
  const again = withSplashLayout({ mods: {} }).mods.ios.splashScreenStoryboard;
  // Puts the bare view back into the nesting that the mod walks down to reach it.
  const xml = { document: { scenes: [{ scene: [{ objects: [{ viewController: [{ view: [first] }] }] }] }] } };
  // The mod edits the tree in place. Without this copy `first` would change along with the result,
  // and the comparison below could not fail.
  const twice = await again({ modResults: JSON.parse(JSON.stringify(xml)), modRequest: { nextMod: (c) => c } });
  expect(twice.modResults.document.scenes[0].scene[0].objects[0].viewController[0].view[0]).toEqual(first);
});
