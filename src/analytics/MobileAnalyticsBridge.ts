// Sessions and usage events to Flurry. Where the native SDK is absent (web) every
// call does nothing and logEvent answers "recorded".
import type { AppConfig } from '@/model/config';
import { consoleLog } from '@/model/log';
import type { FlurryPort, FlurryRecordStatus, PlatformName } from '@/platform/ports';

export class MobileAnalyticsBridge {
  constructor(
    private readonly flurry: FlurryPort | null,
    private readonly platform: PlatformName,
  ) {}

  /** Starts the session; does nothing unless both keys are set. */
  start(config: AppConfig): void {
    if (config.flurryAndroidKey === '' || config.flurryIosKey === '') return;
    const f = this.flurry;
    if (f) {
      try {
        f.build(this.platform === 'ios' ? config.flurryIosKey : config.flurryAndroidKey);
        if (this.platform === 'ios') {
          consoleLog('This method is applied based on the user permissions of the app.');
        } else {
          f.setReportLocation(false);
        }
        f.setIncludeBackgroundSessionsInMetrics(false);
        f.setDataSaleOptOut(true);
        f.setUserId(config.projectId);
        f.setVersionName(config.builderVersion);
      } catch (e) {
        consoleLog(`Flurry start failed: ${String(e)}`);
      }
    }
    void this.logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.applicationId,
      projectId: config.projectId,
    });
  }

  async logEvent(name: string, params: Record<string, string>): Promise<FlurryRecordStatus> {
    if (!this.flurry) return 'recorded';
    try {
      this.flurry.logEvent(name, params);
      return 'recorded';
    } catch {
      return 'failed';
    }
  }
}
