// Run by app.config.ts (through tsx) when the local profile's certificate is missing: makes the
// stand-in's publisher in .local/ of the working folder, as `npm start` does.
import { loadOrCreateUpdateSigning } from '../devserver/updates/signing';

loadOrCreateUpdateSigning('.local');
