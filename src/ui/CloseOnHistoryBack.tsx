import { useBack } from '#/platform/back';

/**
 * Closes a sheet on the browser's Back. Mount it only while the sheet shows, so that a closed
 * sheet leaves Back alone; on the phone the Modal's onRequestClose answers the key.
 */
export function CloseOnHistoryBack({ onBack }: { onBack(): void }) {
  useBack(
    () => {
      onBack();
      return true;
    },
    { key: false },
  );
  return null;
}
