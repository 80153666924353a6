/**
 * Types the CommonJS browser lookup: chromiumPath throws where findChromium returns null.
 */
export function chromiumPath(): string;
export function findChromium(): { path: string; source: 'CHROMIUM_PATH' | 'PATH' | 'playwright' | 'package' } | null;
export const CHROMIUM_ARGS: string[];
