/**
 * The text a sign-on path shows for a failure: "网络异常" when the failure carries no message
 * or a transport message (those mention "Network"), else the failure's own message.
 */
export function failureMessage(error: unknown): string {
  const message =
    error instanceof Error
      ? error.message
      : typeof error === 'object' && error !== null && 'message' in error
        ? String((error as { message: unknown }).message ?? '')
        : '';
  return message === '' || message.includes('Network') ? '网络异常' : message;
}
