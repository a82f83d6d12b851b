/** The name under which the root view is registered with the host. */
export const APP_NAME = 'QuvexApp';
