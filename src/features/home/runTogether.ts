/**
 * Starts every task at once and settles when the last has finished, whether each succeeded,
 * failed or threw before it returned a promise: one failure never stops the others.
 */
export async function runTogether(tasks: readonly (() => Promise<unknown>)[]): Promise<void> {
  await Promise.allSettled(
    tasks.map((task) => {
      try {
        return task();
      } catch (error) {
        return Promise.reject(error);
      }
    }),
  );
}
