import { CookieJar } from 'tough-cookie';

import { http } from '../http';
import { createNodeFiles } from './nodeFiles';
import type { FilesSeam } from './types';

function sharedJar(): CookieJar {
  if ('jar' in http && http.jar instanceof CookieJar) return http.jar;
  throw new Error('the http double keeps no cookie jar');
}

/** Node/jest double; downloads share the http double's cookie jar with the sign-on. */
export const files = createNodeFiles({ jar: sharedJar }) satisfies FilesSeam;
