export type { Role } from './roles';
export type { DemoAccount } from './seed/accounts';
export { startDevServer, type DevServer, type DevServerOptions } from './server';
export { loadOrCreateSecrets, type DevServerSecrets } from './secrets';
export {
  createUpdateSigning,
  loadOrCreateUpdateSigning,
  updateCertificatePath,
  type UpdateSigning,
} from './updates';
