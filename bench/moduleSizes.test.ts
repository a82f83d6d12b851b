/*
 * Checks the two pure helpers behind the Android bundle report: the attribution of bundle bytes to
 * sources, and the rule that flags sources an Android phone never runs. The source maps are
 * encoded by hand here, so no export has to run and the expected sizes can be worked out on paper.
 */
import { encode } from '@jridgewell/sourcemap-codec';

import { isPreviewOnly } from './androidBundle';
import { bytesPerSource, packageOf } from './moduleSizes';

describe('bytes per source from a source map', () => {
  it('gives each segment the bytes up to the next one, across sources and unsorted segments', () => {
    const mappings = encode([
      // One Hermes-like line: columns are offsets; the segments arrive out of order.
      [
        [30, 1, 0, 0],
        [0, 0, 0, 0],
        [10, 0, 4, 0],
        [45, 1, 9, 0],
        [50, 0, 1, 0],
      ],
    ]);
    // The second argument gives the generated lines' lengths, which close the last segment: in
    // column order a.ts holds 0–30 and 50–80, b holds 30–50.
    const sizes = bytesPerSource(
      { sources: ['/src/a.ts', '/node_modules/b/index.js'], mappings },
      [80],
    );
    expect(sizes).toEqual([
      { source: '/src/a.ts', bytes: 30 + 30 },
      { source: '/node_modules/b/index.js', bytes: 20 },
    ]);
  });

  it('skips unmapped segments and sources the map leaves out', () => {
    const mappings = encode([[[0], [5, 0, 0, 0], [9, 1, 0, 0]], [[0, 0, 0, 0]]]);
    const sizes = bytesPerSource({ sources: ['/a.js', null], mappings }, [12, 7]);
    expect(sizes).toEqual([{ source: '/a.js', bytes: 4 + 7 }]);
  });
});

describe('what counts as preview-only', () => {
  // The false rows guard against loose matching: a folder called web is not a .web file, and one
  // listed blob-util file does not condemn its package.
  it.each([
    ['/src/platform/http/index.web.ts', true],
    ['/src/app/EdgeSwipeOpener.web.tsx', true],
    ['/src/platform/secureStore/cipherStore.ts', true],
    ['/src/platform/back/historyGuard.ts', true],
    ['/node_modules/maplibre-gl/dist/maplibre-gl.js', true],
    ['/node_modules/zxing-wasm/dist/reader/index.js', true],
    ['/node_modules/asn1js/build/index.js', true],
    ['/node_modules/@peculiar/asn1-x509/build/index.js', true],
    ['/node_modules/react-native-blob-util/lib/oboe-browser.min.js', true],
    ['/src/platform/hotUpdate/manifestCheck.ts', true],
    ['/src/platform/hotUpdate/updateLabel.ts', false],
    ['/node_modules/expo-location/build/Location.js', true],
    ['/src/platform/location/expoLocation.ts', true],
    ['/src/platform/location/androidLocation.ts', false],
    ['/node_modules/react-native-blob-util/fetch.js', false],
    ['/src/platform/secureStore/index.native.ts', false],
    ['/src/features/signon/signIn.ts', false],
    ['/src/features/web/something.ts', false],
    ['/node_modules/@maplibre/maplibre-react-native/lib/module/index.js', false],
  ])('%s → %s', (source, expected) => {
    expect(isPreviewOnly(source)).toBe(expected);
  });

  it('names a source by its innermost package', () => {
    // The last node_modules wins, and a scoped name keeps its scope.
    expect(packageOf('/node_modules/a/node_modules/@s/b/x.js')).toBe('@s/b');
    expect(packageOf('/src/app/runApp.tsx')).toBe('(project)');
  });
});
