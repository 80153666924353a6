// Everything that runs before the first screen: error reporting, the start
// sequence (usage reporting, ads), then the root view and mobile analytics.
import type { MobileAnalyticsBridge } from '@/analytics/MobileAnalyticsBridge';
import type { ActivityNavigator } from '@/model/ActivityNavigator';
import type { AppConfig } from '@/model/config';
import { silenceDebugLog } from '@/model/log';
import { ScreenViewListener } from '@/model/ScreenViewListener';
import type { ErrorEvent, ErrorReporterPort, PreferencesPort } from '@/platform/ports';

export const SAMPLE_RATE = 0.1;

export function releaseText(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.buildNumber}@${config.builderVersion}`;
}

/** Tags the event with the activity when the hint is a text; always sends it on. */
export function beforeSend(event: ErrorEvent, hint: unknown): ErrorEvent {
  if (typeof hint === 'string') event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

/** The steps of startApp after which ads are set up; each awaited in turn. */
export interface StartSteps {
  /** Creates the interstitial manager and then the analytics client (which pings on its own). */
  createUsageReporting(config: AppConfig): void;
  /** Ad start-up: API-level gate, tracking prompt, SDK start, managers. */
  setUpAds(config: AppConfig): Promise<void>;
}

export async function startApp(config: AppConfig, steps: StartSteps): Promise<void> {
  steps.createUsageReporting(config);
  await steps.setUpAds(config);
}

export interface MainDeps {
  buildConfig(): AppConfig;
  reporter: ErrorReporterPort;
  preferences: PreferencesPort;
  /** The process-wide services, built once the configuration exists. */
  createServices(config: AppConfig): {
    navigator: Pick<ActivityNavigator, 'registerListener'>;
    bridge: Pick<MobileAnalyticsBridge, 'start'>;
    steps: StartSteps;
  };
  /** Installs the guarded error scope; every uncaught error goes to report. */
  installErrorScope(report: (error: unknown) => void): void;
  attachRootView(config: AppConfig): void;
  /** The sequence failed before the root view was attached: no screen will ever draw. */
  startFailed(error: unknown): void;
}

export interface MainHandle {
  config: AppConfig;
  /** Settles when the whole sequence has run. */
  done: Promise<void>;
  screenViews: Promise<ScreenViewListener>;
}

export function runMain(deps: MainDeps): MainHandle {
  let attached = false;
  const config = deps.buildConfig();
  silenceDebugLog();
  const { reporter } = deps;
  deps.installErrorScope((error) => reporter.captureException(error));
  const services = deps.createServices(config);

  let resolveScreenViews!: (l: ScreenViewListener) => void;
  const screenViews = new Promise<ScreenViewListener>((r) => (resolveScreenViews = r));

  const done = (async () => {
    await reporter.init({
      dsn: config.errorReporting.dsn,
      release: releaseText(config),
      sampleRate: SAMPLE_RATE,
      beforeSend,
    });
    // App runner: startApp is not awaited before the scope is configured.
    const started = startApp(config, services.steps);
    reporter.setUser(config.errorReporting.userId);
    reporter.setTag('builderVersion', config.builderVersion);
    reporter.setTag('appId', config.applicationId);
    reporter.setTag('appVersion', config.versionName);
    reporter.setTag('versionCode', String(config.buildNumber));
    try {
      await started;
    } catch (e) {
      // A failed start (ads, usage reporting) is reported, but the app still
      // opens: a splash screen that never goes away helps nobody.
      reporter.captureException(e);
    }
    const listener = new ScreenViewListener(deps.preferences);
    services.navigator.registerListener(listener);
    resolveScreenViews(listener);
    deps.attachRootView(config);
    attached = true;
    services.bridge.start(config);
  })().catch((e) => {
    reporter.captureException(e);
    if (!attached) deps.startFailed(e);
  });

  return { config, done, screenViews };
}
