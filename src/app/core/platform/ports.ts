import { InjectionToken } from '@angular/core';

// One interface per device service. Pages and providers inject these tokens, never a plugin;
// the implementation (native, web or fake) is chosen once at bootstrap.

export type Unsubscribe = () => void;

// ---- HTTP ---------------------------------------------------------------------------------------

export interface HttpAnswer {
  status: number;
  /** The answer body as text, unparsed. */
  data: string;
  headers?: Record<string, string>;
}

/** What a failed request rejects with: an error status (400 and above, with the body text as `error`),
 * or a transport failure (status 0 or below, with the reason). */
export interface HttpFailure {
  status: number;
  error: string;
}

/** How long a request may go unanswered before it fails as a network failure. */
export const HTTP_TIMEOUT_MS = 60000;

export interface PostOptions {
  /** Bound of this request in place of `HTTP_TIMEOUT_MS`. */
  timeoutMs?: number;
}

export type DataSerializer = 'json';
export type ServerTrustMode = 'default' | 'pinned';

export interface HttpPort {
  /** Global: every later request uses it. */
  setDataSerializer(serializer: DataSerializer): void;
  /** Global: 'pinned' trusts only the certificate shipped with the app. */
  setServerTrustMode(mode: ServerTrustMode): void;
  /**
   * POST `body` serialised as JSON. Statuses 200-399 resolve (redirects are not followed, so 301
   * arrives as an answer); 400 and above, and transport failures, reject with an `HttpFailure`.
   * A request unanswered after its bound (`HTTP_TIMEOUT_MS` unless `options` shortens it) fails as a
   * transport failure: no request stays pending for ever.
   */
  post(url: string, body: unknown, headers: Record<string, string>, options?: PostOptions): Promise<HttpAnswer>;
}
export const HTTP = new InjectionToken<HttpPort>('HttpPort');

// ---- Key-value storage (secure on a device) -----------------------------------------------------

export interface StoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
export const STORAGE = new InjectionToken<StoragePort>('StoragePort');

// ---- SQLite -------------------------------------------------------------------------------------

/**
 * When heavy device work that the first screen does not need (the browser's SQLite engine) may
 * start; the app decides. Without it such work starts at once.
 */
export const DEFERRED_START = new InjectionToken<Promise<void>>('DeferredStart');

export type SqlValue = string | number | null;
export interface SqlResult {
  rows: Record<string, SqlValue>[];
  rowsAffected: number;
  insertId?: number;
}
export interface SqliteDb {
  execute(sql: string, params?: SqlValue[]): Promise<SqlResult>;
  close(): Promise<void>;
}
export interface SqlitePort {
  open(name: string, location?: string): Promise<SqliteDb>;
}
export const SQLITE = new InjectionToken<SqlitePort>('SqlitePort');

// ---- Push notifications -------------------------------------------------------------------------

export interface PushInitOptions {
  android: { senderID?: string; icon?: string; iconColor?: string; sound?: boolean; vibrate?: boolean; forceShow?: boolean };
  ios: { alert?: boolean | string; badge?: boolean | string; sound?: boolean | string; clearBadge?: boolean | string };
}
export interface PushAdditionalData {
  id?: string | number;
  type?: string | number;
  foreground?: boolean;
  coldstart?: boolean;
  picture_url?: string;
  actions?: { title?: string; callback?: string }[];
  [key: string]: unknown;
}
export interface PushNotification {
  title?: string;
  message?: string;
  additionalData: PushAdditionalData;
}
export interface PushPort {
  init(options: PushInitOptions): void;
  onRegistration(handler: (registrationId: string) => void): Unsubscribe;
  onNotification(handler: (notification: PushNotification) => void): Unsubscribe;
  /** A tap on the named action button of a notification. */
  onAction(name: string, handler: (notification: PushNotification) => void): Unsubscribe;
  onError(handler: (error: Error) => void): Unsubscribe;
}
export const PUSH = new InjectionToken<PushPort>('PushPort');

// ---- Device identity and app info ---------------------------------------------------------------

export type DevicePlatform = 'android' | 'ios' | 'web';
export interface DevicePort {
  platform(): DevicePlatform;
  /** True on an Android or iOS phone (real or simulated). */
  isDevice(): boolean;
  osVersion(): Promise<string>;
  uniqueDeviceId(): Promise<string>;
  uuid(): Promise<string>;
  versionNumber(): Promise<string>;
  versionCode(): Promise<string | number>;
}
export const DEVICE = new InjectionToken<DevicePort>('DevicePort');

// ---- Network information ------------------------------------------------------------------------

export interface NetworkPort {
  /** The connection type text ("wifi", "4g", "none", "unknown", ...), or undefined when unknown. */
  connectionType(): Promise<string | undefined>;
  onOnline(handler: () => void): Unsubscribe;
  onOffline(handler: () => void): Unsubscribe;
}
export const NETWORK = new InjectionToken<NetworkPort>('NetworkPort');

// ---- App lifecycle: exit, resume ---------------------------------------------------------------

export interface AppPort {
  exitApp(): void;
  /** The app coming back to the foreground. */
  onResume(handler: () => void): Unsubscribe;
}
export const APP = new InjectionToken<AppPort>('AppPort');

// ---- Splash screen ------------------------------------------------------------------------------

export interface SplashPort {
  hide(): void;
}
export const SPLASH = new InjectionToken<SplashPort>('SplashPort');

// ---- Geolocation --------------------------------------------------------------------------------

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}
export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp: number;
}
/** Rejection of `currentPosition`: code 1 denied, 2 unavailable, 3 timeout (as the web API). */
export interface GeoError {
  code: 1 | 2 | 3;
  message: string;
}
export interface GeolocationPort {
  currentPosition(options?: GeoOptions): Promise<GeoPosition>;
}
export const GEOLOCATION = new InjectionToken<GeolocationPort>('GeolocationPort');

// ---- Location accuracy (high-accuracy mode, system settings) -------------------------------------

/** `code` of the rejection of `requestHighAccuracy` when the user declined the prompt. */
export const ACCURACY_DECLINED = 'declined';

export interface LocationAccuracyPort {
  canRequest(): Promise<boolean>;
  /**
   * Resolves when high accuracy was granted. Rejects with an error whose `code` is
   * ACCURACY_DECLINED when the user declined, with any other error when the request failed.
   */
  requestHighAccuracy(): Promise<void>;
  openLocationSettings(): void;
}
export const LOCATION_ACCURACY = new InjectionToken<LocationAccuracyPort>('LocationAccuracyPort');

// ---- Map view -----------------------------------------------------------------------------------

export interface LatLng {
  lat: number;
  lng: number;
}
export interface MarkerOptions {
  position: LatLng;
  icon?: string;
  size?: { width: number; height: number };
  rotation?: number;
  title?: string;
  animation?: 'DROP' | 'BOUNCE';
}
export interface MapMarker {
  setPosition(position: LatLng): void;
  setRotation(degrees: number): void;
  remove(): void;
}
export interface CameraMove {
  target: LatLng;
  zoom?: number;
  tilt?: number;
}
export interface MapView {
  onReady(handler: () => void): Unsubscribe;
  onClick(handler: (position: LatLng) => void): Unsubscribe;
  addMarker(options: MarkerOptions): MapMarker;
  moveCamera(move: CameraMove): void;
  /** Remeasure the element (call once the page is on screen). */
  refreshLayout(): void;
  clear(): void;
  destroy(): void;
}
export interface MapPort {
  create(element: HTMLElement, options?: { camera?: CameraMove }): Promise<MapView>;
  /** Starts fetching what a map needs, so that a map page can build its map as soon as it has a size. */
  prepare(): void;
}
export const MAP = new InjectionToken<MapPort>('MapPort');

// ---- Camera -------------------------------------------------------------------------------------

export interface CameraOptions {
  /** Where the picture comes from; the camera unless asked. */
  source?: 'camera' | 'photos';
  /** Turned upright; on unless asked. */
  correctOrientation?: boolean;
  quality?: number;
  targetWidth?: number;
  targetHeight?: number;
}
export interface CameraPort {
  /** Base64 JPEG without a data: prefix. Rejects on cancel ("cancelled") or error. */
  takePicture(options?: CameraOptions): Promise<string>;
}
export const CAMERA = new InjectionToken<CameraPort>('CameraPort');

// ---- QR scanner ---------------------------------------------------------------------------------

export interface QrResult {
  cancelled: boolean;
  text: string;
}
export interface QrScannerPort {
  scan(): Promise<QrResult>;
}
export const QR_SCANNER = new InjectionToken<QrScannerPort>('QrScannerPort');

// ---- BLE ----------------------------------------------------------------------------------------

export interface BleDevice {
  id: string;
  name?: string;
  rssi?: number;
  /** Android: the raw advertising bytes. iOS: the parsed advertisement with manufacturer data. */
  advertising: ArrayBuffer | { kCBAdvDataManufacturerData?: ArrayBuffer; [key: string]: unknown };
}
export interface BlePort {
  isEnabled(): Promise<boolean>;
  /** Asks the user to switch Bluetooth on; rejects when refused. */
  enable(): Promise<void>;
  startScan(services: string[], onDevice: (device: BleDevice) => void): Promise<void>;
  stopScan(): Promise<void>;
  adapterAddress(): Promise<string>;
}
export const BLE = new InjectionToken<BlePort>('BlePort');

// ---- Date and time picker -----------------------------------------------------------------------

export interface DatePickerOptions {
  mode: 'date' | 'time' | 'datetime';
  date?: Date;
  minDate?: Date;
  maxDate?: Date;
  /** The clock of time modes: 24-hour when true, else the 12-hour clock. */
  is24h?: boolean;
  /** The Android dialog's theme; light unless asked. Other platforms follow the phone's setting. */
  androidTheme?: 'light' | 'dark';
}
export interface DatePickerPort {
  /** The chosen moment, or null when the user cancelled. */
  pick(options: DatePickerOptions): Promise<Date | null>;
}
export const DATE_PICKER = new InjectionToken<DatePickerPort>('DatePickerPort');

// ---- File chooser -------------------------------------------------------------------------------

export interface FileChooserPort {
  /** The chosen file's URI, or null when the user cancelled. */
  choose(accept?: string): Promise<string | null>;
}
export const FILE_CHOOSER = new InjectionToken<FileChooserPort>('FileChooserPort');

// ---- Browsers and store -------------------------------------------------------------------------

export interface InAppBrowserOptions {
  toolbarColor?: string;
  title?: string;
}
export interface InAppBrowserRef {
  /** The toolbar's back (close) button, or the browser being closed. */
  onBack(handler: () => void): Unsubscribe;
  close(): void;
}
export interface BrowserPort {
  openInApp(url: string, options?: InAppBrowserOptions): InAppBrowserRef;
  openSystem(url: string): void;
}
export const BROWSER = new InjectionToken<BrowserPort>('BrowserPort');

export interface StorePort {
  /** Opens the store page of the app with that id (Android package name or iOS app id). */
  open(appId: string): void;
}
export const STORE = new InjectionToken<StorePort>('StorePort');

// ---- Dialler, keyboard, background mode ---------------------------------------------------------

export interface DialerPort {
  /** Opens the dialler with a "tel:" link. */
  call(number: string): void;
}
export const DIALER = new InjectionToken<DialerPort>('DialerPort');

export interface KeyboardPort {
  isVisible(): boolean;
  onShow(handler: () => void): Unsubscribe;
  onHide(handler: () => void): Unsubscribe;
  hide(): void;
}
export const KEYBOARD = new InjectionToken<KeyboardPort>('KeyboardPort');

export interface BackgroundModePort {
  /** Resolves once the mode is on (or could not be switched on); never rejects. */
  enable(): Promise<void>;
  disable(): void;
}
export const BACKGROUND_MODE = new InjectionToken<BackgroundModePort>('BackgroundModePort');

// ---- RSA ----------------------------------------------------------------------------------------

export interface RsaPort {
  /** PKCS#1 v1.5 encryption of the UTF-8 text; key as hex modulus and exponent; hex ciphertext. */
  encrypt(text: string, modulusHex: string, exponentHex: string): Promise<string>;
}
export const RSA = new InjectionToken<RsaPort>('RsaPort');
