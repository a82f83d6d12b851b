import { createStore } from 'jotai';

import { AppShell } from './AppShell';

// One store for every state cell, for the life of the process.
const appStore = createStore();

export default function App() {
  return <AppShell store={appStore} />;
}
