// Node/jest double: a real cookie jar over loopback; see nodeHttp.ts.
export { createNodeHttp, http, type NodeHttp } from './nodeHttp';
