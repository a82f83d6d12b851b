export const APP_DISPLAY_NAME = 'Quvex办事大厅';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The browser tab's title for the screen on show: its title, else its tab's label, else the
 * app's name. Tabs have empty titles, which React Navigation would otherwise put there as is.
 */
export function documentTitle(options: Record<string, unknown> | undefined): string {
  return text(options?.title) || text(options?.tabBarLabel) || APP_DISPLAY_NAME;
}
