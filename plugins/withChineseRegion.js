// iOS draws its own texts (the permission dialogs' buttons, the photo picker, the edit menu) in a language the app
// declares. The app is Chinese alone: Chinese is its development region and its one localisation, and the
// zh-Hans.lproj that app.json's `locales` writes is the folder the system looks for.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const REGION = 'zh-Hans';

function withRegionInfoPlist(config) {
  return withInfoPlist(config, (config) => {
    config.modResults.CFBundleDevelopmentRegion = REGION;
    config.modResults.CFBundleLocalizations = [REGION];
    return config;
  });
}

function withRegionProject(config) {
  return withXcodeProject(config, (config) => {
    const projects = config.modResults.pbxProjectSection();
    for (const project of Object.values(projects)) {
      if (typeof project !== 'object' || project.isa !== 'PBXProject') continue;
      // Quoted: the project file format needs quotes around a name with a hyphen.
      project.developmentRegion = `"${REGION}"`;
      const known = (project.knownRegions ?? []).filter((r) => r.replace(/"/g, '') !== REGION);
      project.knownRegions = [`"${REGION}"`, ...known];
    }
    return config;
  });
}

module.exports = function withChineseRegion(config) {
  return withRegionProject(withRegionInfoPlist(config));
};
