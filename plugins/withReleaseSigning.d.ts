/*
 * Types the plugin as the single CommonJS export its module assigns.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withReleaseSigning: ConfigPlugin;
export = withReleaseSigning;
