/**
 * Runs the Gradle rewrite on plain text, without a prebuild, and checks that the release build
 * type changes its signing, that the debug one keeps its own, and that text without the expected
 * blocks throws.
 */
const { withReleaseSigningConfig } = require('./withReleaseSigning');

// The signing blocks of the template's android/app/build.gradle.
const GRADLE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;

it('signs release builds with the upload key of the build settings, debug builds as before', () => {
  const gradle = withReleaseSigningConfig(GRADLE);
  // Cut to the build types; the matches below come in file order, debug first and release second.
  const release = gradle.slice(gradle.indexOf('buildTypes'));
  expect(release.match(/signingConfig signingConfigs\.\w+/g)).toEqual([
    'signingConfig signingConfigs.debug',
    'signingConfig signingConfigs.release',
  ]);
  for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
    expect(gradle).toContain(`setting('ORVALEN_UPLOAD_${name}')`);
  }
  // Read when Gradle runs: nothing of a key is written in.
  expect(gradle).toContain('System.getenv(name) ?: project.findProperty(name)');
  // A second run finds the quoted store file setting already there and returns the text as it is,
  // so a repeated prebuild adds no second release block.
  expect(withReleaseSigningConfig(gradle)).toBe(gradle);
});

it('stops when the template no longer has the blocks it changes', () => {
  expect(() => withReleaseSigningConfig('android {}')).toThrow('no longer has the signing blocks');
});
