// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config plugin
const { addReleaseSigning } = require('./withVelmoraRelease');

// The signing part of the bare template's android/app/build.gradle.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

it('signs the release with the upload key from the environment, else the debug key, once', () => {
  const gradle = addReleaseSigning(TEMPLATE);
  expect(addReleaseSigning(gradle)).toBe(gradle);
  expect(gradle).toContain("storeFile file(System.getenv('VELMORA_UPLOAD_STORE_FILE'))");
  const [debugType, releaseType] = gradle.split('buildTypes {')[1].split('release {');
  expect(debugType).toContain('signingConfig signingConfigs.debug');
  expect(releaseType).toContain(
    "signingConfig System.getenv('VELMORA_UPLOAD_STORE_FILE') ? signingConfigs.velmoraUpload : signingConfigs.debug",
  );
  // No secret is ever written into the project.
  expect(gradle).not.toMatch(/storePassword '/);
});

it('refuses a build file it does not understand rather than sign with the debug key unnoticed', () => {
  expect(() => addReleaseSigning('android {}')).toThrow('withVelmoraRelease');
});
