// One interface per outside service. Domain classes take these as constructor
// arguments; adapters in native/, web/ and simulated/ implement them.
import type { ComponentType } from 'react';

export type PlatformName = 'android' | 'ios' | 'web';

/** Wall clock and timers, faked in tests. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface DevicePort {
  readonly platform: PlatformName;
  /** Whether the wallpaper API exists on this build (Android device or the simulated Android phone). */
  readonly supportsWallpaper: boolean;
  /** Android API level; read once and cached by the adapter. 0 where it does not apply. */
  apiLevel(): Promise<number>;
}

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';
export interface TrackingPort {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

export interface PreferencesPort {
  getBool(key: string): Promise<boolean | null>;
}

export type FlurryRecordStatus =
  | 'failed'
  | 'recorded'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logDelayed'
  | 'analyticsDisabled'
  | 'paramsMismatched';

/** The Flurry SDK as the bridge sees it. Absent (null) where the native module is missing. */
export interface FlurryPort {
  build(apiKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, params: Record<string, string>): void;
}

export interface ErrorReportOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend: (event: ErrorEvent, hint: unknown) => ErrorEvent | null;
}
export interface ErrorEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}
export interface ErrorReporterPort {
  init(options: ErrorReportOptions): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: unknown): void;
  /** Records a navigation breadcrumb (category "navigation"). */
  addNavigationBreadcrumb(from: string | undefined, to: string, params?: unknown): void;
}

/** Network failures the screens tell apart. */
export class TimeoutError extends Error {
  constructor(message = 'The request timed out.') {
    super(message);
    this.name = 'TimeoutError';
  }
}
export class SocketError extends Error {
  constructor(message = 'The network could not be reached.') {
    super(message);
    this.name = 'SocketError';
  }
}

/** A file that is no picture, arrived cut off, or is not of the size it should be. */
export class UndecodablePictureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UndecodablePictureError';
  }
}

/** An answer longer than the caller's limit; its body is not kept. */
export class ResponseTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`The answer is longer than ${limit} bytes.`);
    this.name = 'ResponseTooLargeError';
  }
}

export interface HttpResponse {
  status: number;
  body: string;
}
export interface HttpPort {
  /**
   * Rejects with TimeoutError after timeoutMs, SocketError when the host cannot be
   * reached, ResponseTooLargeError once the body passes maxBytes (reading stops there).
   */
  get(url: string, options?: { timeoutMs?: number; maxBytes?: number }): Promise<HttpResponse>;
}

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export interface LifecyclePort {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export type ConnectivityKind = 'wifi' | 'mobile' | 'none';
export interface ConnectivityPort {
  subscribe(listener: (kind: ConnectivityKind) => void): () => void;
  /** Host-name lookup; resolves with raw address bytes, rejects with SocketError. */
  lookup(host: string): Promise<Uint8Array[]>;
}

export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** inApp: open http(s) in the system's in-app browser view (iOS). */
  open(url: string, options: { inApp: boolean }): Promise<void>;
}

export interface AdapterStatus {
  name: string;
  description: string;
}
/** What the SDK tells about a recorded impression. */
export interface AdImpressionInfo {
  /** Class name of the mediation adapter that served the ad; null when the SDK names none. */
  adapterClassName: string | null;
}
export type InterstitialEvent =
  | { type: 'loaded' }
  | { type: 'failedToLoad'; error: unknown }
  | ({ type: 'impression' } & Partial<AdImpressionInfo>)
  | { type: 'closed' }
  | { type: 'failedToShow'; error: unknown };
export interface InterstitialAd {
  /** Starts loading; events arrive through the listener. */
  load(): void;
  show(): Promise<void>;
  release(): void;
}
export interface BannerViewProps {
  unitId: string;
  width: number;
  height: number;
  onImpression(info?: AdImpressionInfo): void;
  onFailedToLoad?(error: unknown): void;
}
export interface AdsPort {
  readonly available: boolean;
  initialize(): Promise<AdapterStatus[]>;
  createInterstitial(unitId: string, listener: (event: InterstitialEvent) => void): InterstitialAd;
  readonly BannerView: ComponentType<BannerViewProps> | null;
}

export type WallpaperCallResult = { kind: 'result'; value: unknown } | { kind: 'unsupported' };
export interface WallpaperPort {
  /** Rejects when the native call fails. */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<WallpaperCallResult>;
}

export interface SharePort {
  share(fileUri: string, options: { mimeType: string; dialogTitle: string }): Promise<void>;
}

export interface FilesPort {
  /** Absolute path of the temporary (cache) directory, without a trailing slash. */
  cacheDirectory(): Promise<string>;
  /** Writes bytes to an absolute path, replacing any file there; resolves with a URI for it. */
  writeFile(path: string, bytes: Uint8Array): Promise<string>;
}

/** Bundled image assets: the address an image element loads, the bytes of a configured path. */
export interface AssetsPort {
  /** The URL of a bundled asset's module, as a browser <img> loads it. */
  uri(source: number): string;
  readBytes(assetPath: string): Promise<Uint8Array>;
  /** A URI of the asset's file that native code can open: a local file on phones, the served URL in the browser. */
  fileUri(assetPath: string): Promise<string>;
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}
/** A picture's size in pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

export interface ImageCropperPort {
  /**
   * Decodes the whole picture at `sourceUri`: rejects with UndecodablePictureError
   * when the file is no picture, arrived cut off, or is not of the `expected` size
   * (where known), and with the reading's own error when it cannot be read.
   */
  checkPicture(sourceUri: string, expected: PixelSize | null): Promise<void>;
  /**
   * Crops the picture at `sourceUri` (rectangle in its pixels) off the JS thread
   * where the platform can, and writes the result as PNG at `destinationPath`,
   * replacing any file there. Resolves with a URI of the written file; rejects,
   * as `checkPicture` does, for a picture it cannot decode whole.
   */
  cropToFile(sourceUri: string, rect: CropRect, destinationPath: string, expected: PixelSize | null): Promise<string>;
}

/** The native splash screen, up from launch. */
export interface SplashPort {
  /** Keeps it up past the root view's first drawing, where it would hide by itself. */
  keep(): void;
  hide(): void;
}

export interface Platform {
  clock: Clock;
  device: DevicePort;
  tracking: TrackingPort;
  preferences: PreferencesPort;
  flurry: FlurryPort | null;
  errorReporter: ErrorReporterPort;
  http: HttpPort;
  lifecycle: LifecyclePort;
  connectivity: ConnectivityPort;
  urlLauncher: UrlLauncherPort;
  ads: AdsPort;
  wallpaper: WallpaperPort;
  share: SharePort;
  files: FilesPort;
  assets: AssetsPort;
  cropper: ImageCropperPort;
  splash: SplashPort;
}
