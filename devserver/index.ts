export { loadOrCreateSecrets } from './secrets';
export { type DevServer, startDevServer } from './server';
export { createUpdateSigning, loadOrCreateUpdateSigning } from './updates';
