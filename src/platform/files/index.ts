import { http } from '#/platform/http/nodeHttp';

import { createNodeFiles } from './nodeFiles';
import type { FilesSeam } from './types';

/** Node/jest double; downloads share the http double's cookie jar with the sign-on. */
export const files = createNodeFiles({
  fetch: (url, init) => http.fetch(url, init),
}) satisfies FilesSeam;
