/*
 * Types the JavaScript plugin, whose options are required, and its copying helper.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withHuaweiServices: ConfigPlugin<{ file: string; packageName: string }> & {
  copyServicesFile(source: string, androidRoot: string, packageName: string): string;
};

export = withHuaweiServices;
