/** The settings file a build takes (see settingsFile.js). */
export function settingsFile(env?: Record<string, string | undefined>): string;
