// The iOS launch screen draws app_name where the start screen's splash draws it (App/shell/start/SplashPage.tsx: 160
// wide, its top at 0.3 of the height between the system bars), so that when the launch screen fades out over the
// splash nothing moves. expo-splash-screen centres the picture in a square of the configured width, with the picture
// letterboxed inside; the square's top goes up by that margin. Listed before expo-splash-screen in app.json: its
// storyboard mods run after the ones listed later.
const { withMod } = require('expo/config-plugins');

const PICTURE = { width: 160, height: 120 };
const TOP_SHARE = 0.3;
const IMAGE_ID = 'EXPO-SplashScreen';
const CONTAINER_ID = 'EXPO-ContainerView';
const SPACER_ID = 'ORV-SplashTop';

const constraint = (id, attributes) => ({ $: { ...attributes, id } });

function placeLikeSplashPage(xml) {
  const view = xml.document.scenes[0].scene[0].objects[0].viewController[0].view[0];
  const safeArea = view.viewLayoutGuide.find((g) => g.$.key === 'safeArea').$.id;
  const square = PICTURE.width;
  const margin = (square - PICTURE.height) / 2;
  // A hidden view as tall as 0.3 of the safe area, from its top: the picture's top sits at its bottom.
  const subviews = view.subviews[0];
  // Sizes sit on the views themselves, as Xcode writes them.
  const size = (id, width, height) => ({
    constraint: [
      constraint(`${id}-width`, { firstAttribute: 'width', constant: width }),
      ...(height === undefined ? [] : [constraint(`${id}-height`, { firstAttribute: 'height', constant: height })]),
    ],
  });
  const picture = subviews.imageView.find((v) => v.$.id === IMAGE_ID);
  picture.constraints = [size('ORV-Splash', square, square)];
  subviews.view = (subviews.view ?? []).filter((v) => v.$.id !== SPACER_ID);
  subviews.view.push({
    $: { hidden: 'YES', userInteractionEnabled: 'NO', translatesAutoresizingMaskIntoConstraints: 'NO', id: SPACER_ID },
    rect: [{ $: { key: 'frame', x: 0, y: 0, width: 0, height: 0 } }],
    constraints: [size(SPACER_ID, 0)],
  });
  const kept = view.constraints[0].constraint.filter(
    (c) => !(c.$.firstItem === IMAGE_ID && c.$.firstAttribute === 'centerY') && !c.$.id.startsWith('ORV-'),
  );
  view.constraints[0].constraint = [
    ...kept,
    constraint('ORV-SplashTop-top', {
      firstItem: SPACER_ID,
      firstAttribute: 'top',
      secondItem: safeArea,
      secondAttribute: 'top',
    }),
    constraint('ORV-SplashTop-leading', {
      firstItem: SPACER_ID,
      firstAttribute: 'leading',
      secondItem: CONTAINER_ID,
      secondAttribute: 'leading',
    }),
    constraint('ORV-SplashTop-height', {
      firstItem: SPACER_ID,
      firstAttribute: 'height',
      secondItem: safeArea,
      secondAttribute: 'height',
      multiplier: TOP_SHARE,
    }),
    constraint('ORV-Splash-top', {
      firstItem: IMAGE_ID,
      firstAttribute: 'top',
      secondItem: SPACER_ID,
      secondAttribute: 'bottom',
      constant: -margin,
    }),
  ];
  return xml;
}

module.exports = function withSplashLayout(config) {
  // expo-splash-screen hands its storyboard, parsed, to the mods of this name.
  return withMod(config, {
    platform: 'ios',
    mod: 'splashScreenStoryboard',
    action: (config) => {
      config.modResults = placeLikeSplashPage(config.modResults);
      return config;
    },
  });
};
module.exports.SPLASH_PICTURE = { ...PICTURE, topShare: TOP_SHARE };
