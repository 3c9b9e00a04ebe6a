/*
 * Replaces the platform's services with plain objects that a test can set up, drive and inspect.
 * Service methods note what they were asked in public arrays, maps or counters, or answer from
 * public fields the test may change beforehand. Events from outside the app are played through
 * extra methods such as `receive`, `arrive` and `comeBack`, which call the subscribed listeners
 * synchronously, before they return. `createMemoryPlatform` builds a fresh set of these objects
 * and lets the audio write into the same file system the platform exposes.
 */
import type { AppActivity } from '../app_activity';
import type { AndroidDetails, DeviceInfo, IosDetails, OsName } from '../device_info';
import type {
  DownloadCallback,
  DownloadManager,
  DownloadRequest,
  DownloadTaskStatus,
} from '../download_manager';
import type { FileSystem } from '../files';
import type { AnalyticsService, FirebaseCore, FirebaseOptions } from '../firebase_core';
import type { CachedFile, FileCache } from '../file_cache';
import {
  fitWithin,
  type CroppedImage,
  type CropRequest,
  type ImageCropper,
} from '../image_cropper';
import type { ImagePicker, ImagePickRequest, PickedImage } from '../image_picker';
import type { KeyboardState, KeyboardVisibility } from '../keyboard';
import type { KeyValueStore } from '../key_value_store';
import type { LaunchMode, LinkLauncher } from '../link_launcher';
import { InProcessPorts } from '../in_process_ports';
import type { AndroidChannel, LocalNotification, LocalNotifications } from '../local_notifications';
import type { NetworkState } from '../network_state';
import type { Permissions } from '../permissions';
import type { PlatformServices } from '../platform';
import type {
  PresentationOptions,
  PushMessaging,
  RemoteMessage,
  Unsubscribe,
} from '../push_messaging';
import { BackDispatcher } from '../system_back';
import type { SystemUi } from '../system_ui';
import { Listeners } from '../listeners';
import { MemoryAudio } from './memory_audio';
import {
  MemoryClipboard,
  MemoryDocumentPicker,
  MemoryFileOpener,
  MemoryGallery,
  MemoryShareSheet,
} from './memory_sharing';
import { MemoryVideo } from './memory_video';
import { MemoryWebView } from './memory_web_view';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  getItem(key: string): Promise<string | null> {
    // A missing key gives null, while a stored empty string comes back as it is, since `??`
    // replaces only null and undefined.
    return Promise.resolve(this.values.get(key) ?? null);
  }
  setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  removeItem(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

export class MemoryFirebase implements FirebaseCore {
  /**
   * One entry per call, `undefined` included when no options were passed, so the length tells how
   * often the app was initialised.
   */
  readonly initialised: (FirebaseOptions | undefined)[] = [];
  initializeApp(options?: FirebaseOptions): Promise<void> {
    this.initialised.push(options);
    return Promise.resolve();
  }
}

export interface LoggedEvent {
  name: string;
  params: Record<string, string>;
}

export class MemoryAnalytics implements AnalyticsService {
  /**
   * Only remembered: `logEvent` records events whether this is on or off.
   */
  collectionEnabled = false;
  readonly events: LoggedEvent[] = [];
  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }
  logEvent(name: string, params: Record<string, string>): Promise<void> {
    // The parameters are copied, so a caller that reuses or changes its object later does not
    // alter the recorded event.
    this.events.push({ name, params: { ...params } });
    return Promise.resolve();
  }
}

export class MemoryMessaging implements PushMessaging {
  supported = true;
  token: string | null = 'memory-push-token';
  /**
   * Reading it does not clear it; each `getInitialMessage` gives the same message until the test
   * changes this field.
   */
  initialMessage: RemoteMessage | null = null;
  /**
   * Kept for the test to call itself; neither `receive` nor `tap` runs it. A later registration
   * replaces the earlier one.
   */
  backgroundHandler?: (message: RemoteMessage) => Promise<void>;
  presentation?: PresentationOptions;
  /**
   * Kept apart from `opened`, so a received message does not reach the tap listeners, nor a tap
   * the foreground ones.
   */
  private readonly foreground = new Listeners<RemoteMessage>();
  private readonly opened = new Listeners<RemoteMessage>();

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
  getInitialMessage(): Promise<RemoteMessage | null> {
    return Promise.resolve(this.initialMessage);
  }
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options;
    return Promise.resolve();
  }

  /** A message received while the app is in the foreground. */
  receive(message: RemoteMessage): void {
    this.foreground.emit(message);
  }
  /** A notification the user tapped while the app ran in the background. */
  tap(message: RemoteMessage): void {
    this.opened.emit(message);
  }
  /**
   * Counts both kinds together, so a test can see that everything was unsubscribed when it is back
   * at 0. The same function added twice to one kind counts once.
   */
  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
}

export class MemoryNotifications implements LocalNotifications {
  readonly channels: AndroidChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly android: { createChannel(channel: AndroidChannel): Promise<void> } | undefined;

  /**
   * With `withAndroid` false, `android` stays undefined and a caller has to cope with having no
   * channels to create.
   */
  constructor(withAndroid = true) {
    this.android = withAndroid
      ? {
          createChannel: (channel) => {
            this.channels.push(channel);
            return Promise.resolve();
          },
        }
      : undefined;
  }
  show(notification: LocalNotification): Promise<void> {
    // Notifications are appended without looking at the id, so showing the same id twice leaves
    // two entries.
    this.shown.push(notification);
    return Promise.resolve();
  }
}

export class MemorySystemUi implements SystemUi {
  statusBar?: { color: number; darkIcons: boolean };
  portraitLocked = false;
  /**
   * `exitApp` only raises this count; the test goes on running.
   */
  exitCount = 0;
  setStatusBar(color: number, darkIcons: boolean): void {
    this.statusBar = { color, darkIcons };
  }
  lockPortrait(): Promise<void> {
    this.portraitLocked = true;
    return Promise.resolve();
  }
  exitApp(): void {
    this.exitCount += 1;
  }
}

/** Records what it would open; `openable` decides what counts as openable. */
export class MemoryLinkLauncher implements LinkLauncher {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  openable: (url: string) => boolean = (url) => /^(https?|tel|mailto|sms|whatsapp):/i.test(url);
  private readonly appLinks = new Listeners<string>();

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(this.openable(url));
  }
  open(url: string, mode: LaunchMode): Promise<void> {
    // Does not ask `openable`, so a link that `canOpen` turns down is still recorded when the
    // caller opens it anyway.
    this.opened.push({ url, mode });
    return Promise.resolve();
  }
  onAppLink(listener: (url: string) => void): Unsubscribe {
    return this.appLinks.add(listener);
  }
  /** A link that reaches the app while it runs. */
  arrive(url: string): void {
    this.appLinks.emit(url);
  }
}

export class MemoryDeviceInfo implements DeviceInfo {
  /**
   * `os` is fixed once made, while the version and details can be changed during a test.
   * `android()` and `ios()` both answer whatever `os` is; choosing the right one is up to the
   * caller.
   */
  constructor(
    readonly os: OsName = 'android',
    public version = '1.0.0',
    public androidDetails: AndroidDetails = { brand: 'google', model: 'Pixel 7', release: '14' },
    public iosDetails: IosDetails = {
      name: 'iPhone',
      machine: 'iPhone15,2',
      systemVersion: '17.2',
    },
  ) {}
  appVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
  android(): Promise<AndroidDetails> {
    return Promise.resolve(this.androidDetails);
  }
  ios(): Promise<IosDetails> {
    return Promise.resolve(this.iosDetails);
  }
}

/** Files by path; tests put the files a picker would have returned into `files`. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  documents = '/data/user/0/com.kelvaro.app/files';
  /** Set to make every directory creation fail with it. */
  createFailure: Error | null = null;
  /** Set to make the documents-directory lookup fail with it. */
  documentsFailure: Error | null = null;

  readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (bytes === undefined) return Promise.reject(new Error(`No file at ${path}`));
    // Hands out a copy, so a reader that changes its bytes leaves the stored file as it was.
    return Promise.resolve(bytes.slice());
  }
  documentsDirectory(): Promise<string> {
    if (this.documentsFailure !== null) return Promise.reject(this.documentsFailure);
    return Promise.resolve(this.documents);
  }
  createDirectory(path: string): Promise<void> {
    if (this.createFailure !== null) return Promise.reject(this.createFailure);
    // Trailing slashes are dropped so that `/a/b/` and `/a/b` are one entry; `exists` does the
    // same before it looks.
    let at = path.replace(/\/+$/, '');
    // Adds the directory and then its parents, stopping at the first one already known. For `/a/b`
    // it adds `/a/b`, then `/a`, and ends when nothing is left.
    while (at !== '' && !this.directories.has(at)) {
      this.directories.add(at);
      // `lastIndexOf` gives -1 for a relative name without a slash. Raising that to 0 empties `at`
      // and ends the loop; a plain `slice(0, -1)` would go on to add `ab` after `abc`.
      at = at.slice(0, Math.max(0, at.lastIndexOf('/')));
    }
    return Promise.resolve();
  }
  exists(path: string): Promise<boolean> {
    const at = path.replace(/\/+$/, '');
    return Promise.resolve(this.files.has(at) || this.directories.has(at));
  }
  readonly deleted: string[] = [];
  deleteFile(path: string): Promise<void> {
    // The request is noted even when no file has this path, and the call still succeeds.
    this.deleted.push(path);
    this.files.delete(path);
    return Promise.resolve();
  }
}

export class MemoryPermissions implements Permissions {
  storageGranted = true;
  /**
   * Counts each request, granted or not, so a test can tell that the user was asked again.
   */
  storageRequests = 0;
  microphoneGranted = true;
  microphoneRequests = 0;
  requestStorage(): Promise<boolean> {
    this.storageRequests += 1;
    return Promise.resolve(this.storageGranted);
  }
  requestMicrophone(): Promise<boolean> {
    this.microphoneRequests += 1;
    return Promise.resolve(this.microphoneGranted);
  }
}

/**
 * A request as it was handed over, with the task id it was answered with; null marks a refused
 * one.
 */
export interface EnqueuedDownload extends DownloadRequest {
  taskId: string | null;
}

/** Records every download handed over; `report` plays the manager's progress reports. */
export class MemoryDownloadManager implements DownloadManager {
  readonly initialized: { debug: boolean }[] = [];
  readonly registrations: { callback: DownloadCallback; step: number }[] = [];
  readonly enqueued: EnqueuedDownload[] = [];
  /** Answer no task id, like a manager that refuses the task. */
  refuse = false;
  /** Set to make enqueueing fail with it. */
  enqueueFailure: Error | null = null;
  private counter = 0;

  initialize(options: { debug: boolean }): Promise<void> {
    this.initialized.push({ ...options });
    return Promise.resolve();
  }
  registerCallback(callback: DownloadCallback, step: number): void {
    this.registrations.push({ callback, step });
  }
  enqueue(request: DownloadRequest): Promise<string | null> {
    // A failing enqueue leaves no entry in `enqueued`, whereas a refused one is recorded with a
    // null id.
    if (this.enqueueFailure !== null) return Promise.reject(this.enqueueFailure);
    // The counter moves only for accepted tasks: accept, refuse, accept gives `task-1`, null,
    // `task-2`.
    const taskId = this.refuse ? null : `task-${++this.counter}`;
    this.enqueued.push({ ...request, taskId });
    return Promise.resolve(taskId);
  }
  /** Calls the callback registered last, as the manager would; false when there is none. */
  report(id: string, status: DownloadTaskStatus, progress: number): boolean {
    const last = this.registrations[this.registrations.length - 1];
    if (last === undefined) return false;
    // The registered `step` is not applied here: each report reaches the callback, however small
    // the progress since the last one.
    last.callback(id, status, progress);
    return true;
  }
}

export class MemoryKeyboard implements KeyboardVisibility {
  private state: KeyboardState = { visible: false, height: 0 };
  private readonly listeners = new Listeners<KeyboardState>();
  current(): KeyboardState {
    return this.state;
  }
  subscribe(listener: (state: KeyboardState) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  show(height = 280): void {
    // The state is replaced before listeners are called, so one that asks `current()` sees the new
    // value. It is a new object each time, which leaves states handed out earlier unchanged.
    this.state = { visible: true, height };
    this.listeners.emit(this.state);
  }
  hide(): void {
    // Listeners are told even if the keyboard was already hidden.
    this.state = { visible: false, height: 0 };
    this.listeners.emit(this.state);
  }
}

/** The network, which a test brings back with `comeBack()`. */
export class MemoryNetworkState implements NetworkState {
  /**
   * With `void` as the value type, `emit()` can be called without an argument.
   */
  private readonly listeners = new Listeners<void>();
  onBack(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  comeBack(): void {
    this.listeners.emit();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The app's place on screen, which a test brings back with `toForeground()`. */
export class MemoryAppActivity implements AppActivity {
  private readonly listeners = new Listeners<void>();
  onForeground(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  toForeground(): void {
    this.listeners.emit();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A file cache in a map; `fetchFile` stands for the network (none by default). */
export class MemoryFileCache implements FileCache {
  readonly files = new Map<string, CachedFile>();
  readonly downloaded: string[] = [];
  /**
   * Assign a function that resolves with a length to let downloads succeed. Only the length is
   * needed, because the cache keeps no bytes.
   */
  fetchFile: (url: string) => Promise<{ length: number }> = (url) =>
    Promise.reject(new Error(`No network in memory: ${url}`));

  getFileFromCache(url: string): Promise<CachedFile | null> {
    return Promise.resolve(this.files.get(url) ?? null);
  }
  async getSingleFile(url: string): Promise<CachedFile> {
    const cached = this.files.get(url);
    // A cached file is returned without a fetch, whatever its `validTill` says.
    if (cached !== undefined) return cached;
    const { length } = await this.fetchFile(url);
    // Reached only after the fetch succeeded, so a failed download is neither listed nor cached
    // and a later call tries again. It also comes before the path is built, which makes the first
    // path end in 1.
    this.downloaded.push(url);
    const file = {
      url,
      path: `memory://file_cache/${this.downloaded.length}`,
      length,
      validTill: Number.MAX_SAFE_INTEGER,
    };
    this.files.set(url, file);
    return file;
  }
}

/** Crops the whole picture of `sourceSize`, or cancels when `cancel` is set. */
export class MemoryImageCropper implements ImageCropper {
  readonly requests: CropRequest[] = [];
  sourceSize = { width: 4000, height: 3000 };
  cancel = false;
  crop(request: CropRequest): Promise<CroppedImage | null> {
    // Noted before `cancel` is looked at, so cancelled crops are recorded too.
    this.requests.push(request);
    if (this.cancel) return Promise.resolve(null);
    const { width, height } = this.sourceSize;
    // The size follows from `sourceSize` and the limits in the request, not from the file at
    // `request.path`, which is not read. Nothing is written at the returned path either.
    const size = fitWithin(width, height, request.maxWidth, request.maxHeight);
    return Promise.resolve({ path: `${request.path}.cropped.jpg`, ...size });
  }
}

/** Answers every pick with `next` (null: the user gave up), or fails with `failure`. */
export class MemoryImagePicker implements ImagePicker {
  readonly requests: ImagePickRequest[] = [];
  next: PickedImage | null = null;
  failure: Error | null = null;
  pick(request: ImagePickRequest): Promise<PickedImage | null> {
    // A copy is noted first, so a pick that then fails still shows in `requests`. `next` is not
    // used up: later picks get the same picture until the test changes it.
    this.requests.push({ ...request });
    if (this.failure !== null) return Promise.reject(this.failure);
    return Promise.resolve(this.next);
  }
}

/**
 * Narrows the services to their memory classes, so tests can reach the records and controls, such
 * as `links.opened` or `keyboard.show()`, without a cast.
 */
export interface MemoryPlatform extends PlatformServices {
  firebase: MemoryFirebase;
  analytics: MemoryAnalytics;
  messaging: MemoryMessaging;
  notifications: MemoryNotifications;
  systemUi: MemorySystemUi;
  /** `press()` is a back press. */
  systemBack: BackDispatcher;
  links: MemoryLinkLauncher;
  device: MemoryDeviceInfo;
  /**
   * A separate store from `secureStore`: a key written to one is not found in the other.
   */
  preferences: MemoryKeyValueStore;
  secureStore: MemoryKeyValueStore;
  files: MemoryFileSystem;
  permissions: MemoryPermissions;
  downloads: MemoryDownloadManager;
  ports: InProcessPorts;
  keyboard: MemoryKeyboard;
  fileCache: MemoryFileCache;
  imageCropper: MemoryImageCropper;
  imagePicker: MemoryImagePicker;
  documentPicker: MemoryDocumentPicker;
  audio: MemoryAudio;
  video: MemoryVideo;
  fileOpener: MemoryFileOpener;
  clipboard: MemoryClipboard;
  gallery: MemoryGallery;
  share: MemoryShareSheet;
  webView: MemoryWebView;
  network: MemoryNetworkState;
  appActivity: MemoryAppActivity;
}

/** A whole platform in memory, for tests; every call is recorded. */
export function createMemoryPlatform(os: OsName = 'android'): MemoryPlatform {
  // Made ahead of the rest because two entries need the same instance: a recording written through
  // `audio` can then be read back through `files`.
  const files = new MemoryFileSystem();
  // `os` reaches both the device info and the notifications, so a platform made for a system other
  // than Android also has no channel creation.
  return {
    firebase: new MemoryFirebase(),
    analytics: new MemoryAnalytics(),
    messaging: new MemoryMessaging(),
    notifications: new MemoryNotifications(os === 'android'),
    systemUi: new MemorySystemUi(),
    systemBack: new BackDispatcher(),
    links: new MemoryLinkLauncher(),
    device: new MemoryDeviceInfo(os),
    preferences: new MemoryKeyValueStore(),
    secureStore: new MemoryKeyValueStore(),
    files,
    permissions: new MemoryPermissions(),
    downloads: new MemoryDownloadManager(),
    ports: new InProcessPorts(),
    keyboard: new MemoryKeyboard(),
    fileCache: new MemoryFileCache(),
    imageCropper: new MemoryImageCropper(),
    imagePicker: new MemoryImagePicker(),
    documentPicker: new MemoryDocumentPicker(),
    audio: new MemoryAudio(files),
    video: new MemoryVideo(),
    fileOpener: new MemoryFileOpener(),
    clipboard: new MemoryClipboard(),
    gallery: new MemoryGallery(),
    share: new MemoryShareSheet(),
    webView: new MemoryWebView(),
    network: new MemoryNetworkState(),
    appActivity: new MemoryAppActivity(),
  };
}
