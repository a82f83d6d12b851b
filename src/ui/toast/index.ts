// Our own small toast host instead of a toast library: the app needs ids that suppress repeats,
// sticky toasts and two toasts at once; this does that on React Native's Animated alone, the
// same on phones, in the browser preview and in tests, with no native module to add.
import { toastStore } from './toastStore';
import type { ToastApi } from './types';

export { ToastHost } from './ToastHost';
export type { ToastApi } from './types';

export const toast: ToastApi = toastStore.api;
