import type { SignInScreen } from './SignInScreen';

let loading: Promise<typeof SignInScreen> | undefined;

/**
 * The sign-in form's code, fetched apart (its own chunk in the preview): the first screen shows
 * only "开始" until it is pressed, so the form loads once the splash has been painted, not
 * before it. One fetch, and another only after a failure.
 */
export function loadSignInScreen(): Promise<typeof SignInScreen> {
  loading ??= import('./SignInScreen').then(
    (module) => module.SignInScreen,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
