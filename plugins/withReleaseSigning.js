// Android release builds are signed with the upload key named by the build's settings, read when Gradle runs (from
// the environment, or from ~/.gradle/gradle.properties): no key and no password is written into the generated
// project or the repository. Without a key a release build stops, rather than being signed with the debug key,
// which Play refuses. EAS Build brings its own key and overrides this.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = {
  storeFile: 'ORVALEN_UPLOAD_STORE_FILE',
  storePassword: 'ORVALEN_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ORVALEN_UPLOAD_KEY_ALIAS',
  keyPassword: 'ORVALEN_UPLOAD_KEY_PASSWORD',
};

const RELEASE_CONFIG = `
        release {
            def setting = { String name -> System.getenv(name) ?: project.findProperty(name) }
            if (setting('${SETTINGS.storeFile}')) {
                storeFile file(setting('${SETTINGS.storeFile}'))
                storePassword setting('${SETTINGS.storePassword}')
                keyAlias setting('${SETTINGS.keyAlias}')
                keyPassword setting('${SETTINGS.keyPassword}')
            }
        }`;

function withReleaseSigningConfig(gradle) {
  if (gradle.includes(`'${SETTINGS.storeFile}'`)) return gradle;
  const signing = /signingConfigs\s*\{/;
  const release = /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^{}]*?)signingConfig\s+signingConfigs\.debug/;
  if (!signing.test(gradle) || !release.test(gradle)) {
    throw new Error('withReleaseSigning: android/app/build.gradle no longer has the signing blocks it expects');
  }
  return gradle
    .replace(signing, (found) => found + RELEASE_CONFIG)
    .replace(release, (_, head) => `${head}signingConfig signingConfigs.release`);
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    config.modResults.contents = withReleaseSigningConfig(config.modResults.contents);
    return config;
  });
};
module.exports.SIGNING_SETTINGS = SETTINGS;
module.exports.withReleaseSigningConfig = withReleaseSigningConfig;
