/** The name under which the root view is registered with the host. */
export const APP_NAME = 'QuvexApp';

export const APP_DISPLAY_NAME = 'Quvex办事大厅';
