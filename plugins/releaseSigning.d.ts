/**
 * Types the plain JavaScript helpers behind the signing plugin: settings are looked up in
 * gradle.properties and the environment, and the build.gradle edits take text and return text. The
 * literal names must match the module's own strings, as nothing here derives them.
 */
export const UPLOAD_SETTINGS: {
  storeFile: 'WALLPAPER_UPLOAD_STORE_FILE';
  keyAlias: 'WALLPAPER_UPLOAD_KEY_ALIAS';
  storePassword: 'WALLPAPER_UPLOAD_STORE_PASSWORD';
  keyPassword: 'WALLPAPER_UPLOAD_KEY_PASSWORD';
};
type Env = Record<string, string | undefined>;
export function gradlePropertiesFile(env?: Env): string;
export function readGradleProperties(file: string): Record<string, string>;
export function parseProperties(text: string): Record<string, string>;
/** Each upload-key setting that is given: its value and where from (a file, or "environment"). */
export function uploadKeySettings(env?: Env): Record<string, { source: string; value: string }>;
export function resolveStoreFile(value: string, projectRoot: string): string;
export function hasUploadKey(env?: Env): boolean;
export function applyReleaseSigning(src: string): string;
export function removeReleaseSigning(src: string): string;
