/*
 * Types the CommonJS config plugin for TypeScript callers as one callable value that also carries
 * its three helpers as properties.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

interface ManifestQueries {
  manifest: { queries?: { intent?: { data?: { $?: Record<string, string> }[] }[] }[] };
}

declare const withLearningAppQuery: ConfigPlugin<{ env?: NodeJS.ProcessEnv } | void> & {
  learningAppScheme(settings: { learningApp?: { scheme?: unknown } }): string;
  applyToManifest<M extends ManifestQueries>(manifest: M, scheme: string): M;
  applyToInfoPlist<P extends { LSApplicationQueriesSchemes?: string[] }>(
    plist: P,
    scheme: string,
  ): P & { LSApplicationQueriesSchemes?: string[] };
};

/**
 * Mirrors module.exports being the function itself, not a default property.
 */
export = withLearningAppQuery;
