/*
 * Runs movePorts on short texts and compares both the rewritten text and the number of
 * replacements. Two rows expect both origins to move, and two expect the text back unchanged with
 * a count of zero.
 */
import { movePorts } from './previewPorts';

const BUILD = { app: 8091, pages: 9091 };

describe('a preview build moved to other ports', () => {
  it.each([
    [
      'both origins, as the settings in the bundle name them',
      '{"cas":"http://localhost:9091/cas","updates":"http://localhost:8091/updates"}',
      { app: 41000, pages: 41001 },
      '{"cas":"http://localhost:41001/cas","updates":"http://localhost:41000/updates"}',
      2,
    ],
    [
      'ports that trade places are each moved once',
      'http://localhost:8091/a http://localhost:9091/b',
      { app: 9091, pages: 8091 },
      'http://localhost:9091/a http://localhost:8091/b',
      2,
    ],
    [
      'a longer port that starts with the same digits stays',
      'http://localhost:80910/ http://localhost:90911',
      { app: 41000, pages: 41001 },
      'http://localhost:80910/ http://localhost:90911',
      0,
    ],
    [
      'other hosts and bare numbers stay',
      'http://127.0.0.1:8091/ https://localhost:9091/ port 8091',
      { app: 41000, pages: 41001 },
      'http://127.0.0.1:8091/ https://localhost:9091/ port 8091',
      0,
    ],
  ])('%s', (_name, text, to, moved, count) => {
    // In the trading row a second pass would turn the new 9091 back into 8091. In the longer-port
    // row 80910 stays because a digit follows 8091.
    expect(movePorts(text, BUILD, to)).toEqual({ text: moved, count });
  });
});
