// The one AppConfig of the process, built on first use from the generated content.
import { buildConfig } from '@/model/buildConfig';
import type { AppConfig } from '@/model/config';
import { settings } from '@/model/settings';

import { CONTENT } from './generatedConfig';

let config: AppConfig | null = null;

export function buildAppConfig(): AppConfig {
  config ??= buildConfig(CONTENT, settings);
  return config;
}
