/*
 * Runs manifestVersion over a table of inputs: a string version comes back unchanged, while the
 * other rows give an empty text, even JSON null, whose property read throws inside the function's
 * try.
 */
import { manifestVersion } from './index.web';

describe('the version read from the inlined app config', () => {
  it.each([
    ['the config with its version', '{"name":"Quvex办事大厅","version":"1.4.2"}', '1.4.2'],
    ['nothing inlined (a bundler without the plugin)', undefined, ''],
    ['an empty text', '', ''],
    ['a config without a version', '{"name":"Quvex办事大厅"}', ''],
    ['a version that is not a text', '{"version":142}', ''],
    ['text that is not JSON', '{version: 1.4', ''],
    ['JSON that is not an object', 'null', ''],
  ])('%s', (_case, manifest, version) => {
    expect(manifestVersion(manifest)).toBe(version);
  });
});
