import { ChangeDetectorRef, Injector, Provider, runInInjectionContext, StaticProvider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { defer, Observable } from 'rxjs';
import { CompassPermission } from '../platform/compass';
import { FileStore } from '../platform/file-store';
import { KeyValueStore } from '../platform/kv-store';
import { StringStore } from '../platform/string-store';
import { SERVER_BASE } from '../shell/server-api';
import { verseAudioUrl } from '../shell/server-requests';

/** The view of a screen built outside one (runInInjectionContext): marking it for checking renders nothing. */
export const NO_VIEW: StaticProvider = { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined, detectChanges: () => undefined } };

/** Builds a class that injects what it needs, from the given providers only (no TestBed). */
export function construct<T>(providers: StaticProvider[], make: () => T): T {
  return runInInjectionContext(Injector.create({ providers: [NO_VIEW, ...providers] }), make);
}

type ToastButton = { text?: string; role?: string; handler?: () => unknown };
type ToastOpts = { message: string; color?: string; duration?: number; buttons?: ToastButton[] };

/** Notices shown through the fake toast controller, newest last. */
export class FakeToasts {
  shown: { message: string; color?: string; duration?: number }[] = [];
  /** The notices still on screen, with their buttons. */
  open: { message: string; buttons: ToastButton[] }[] = [];
  /** Notices made and taken from the page before they were shown. */
  removed: string[] = [];
  create(opts: ToastOpts) {
    const entry = { message: opts.message, buttons: opts.buttons ?? [] };
    return Promise.resolve({
      present: () => {
        this.shown.push({ message: opts.message, color: opts.color, duration: opts.duration });
        this.open.push(entry);
        return Promise.resolve();
      },
      dismiss: () => {
        this.open = this.open.filter((e) => e !== entry);
        return Promise.resolve(true);
      },
      remove: () => {
        this.removed.push(opts.message);
      },
    });
  }
  get messages(): string[] {
    return this.shown.map((s) => s.message);
  }
  /** Presses the button of this text on the newest open notice that has one; the notice closes. */
  press(text: string): void {
    const entry = [...this.open].reverse().find((e) => e.buttons.some((b) => b.text === text));
    if (!entry) throw new Error(`no open notice with a button ${text}`);
    this.open = this.open.filter((e) => e !== entry);
    entry.buttons.find((b) => b.text === text)!.handler?.();
  }
}

export class FakeLoading {
  shown: { message?: string; duration?: number }[] = [];
  create(opts: { message?: string; duration?: number }) {
    return Promise.resolve({
      present: () => {
        this.shown.push(opts);
        return Promise.resolve();
      },
      dismiss: () => Promise.resolve(true),
    });
  }
}

export class FakeKeyValueStore {
  data = new Map<string, unknown>();
  failWrites = false;
  open() {
    return Promise.resolve(null);
  }
  get<T>(key: string): Promise<T | null> {
    return Promise.resolve((this.data.has(key) ? this.data.get(key) : null) as T | null);
  }
  set(key: string, value: unknown): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.data.set(key, value);
    return Promise.resolve();
  }
}

export class FakeStringStore {
  data = new Map<string, string>();
  get(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  set(key: string, value: string): void {
    this.data.set(key, value);
  }
  remove(key: string): void {
    this.data.delete(key);
  }
}

/** An in-memory data directory. */
export class FakeFileStore {
  files = new Map<string, string | Blob>();
  dirs = new Set<string>();
  /** Paths whose creation or write fails. */
  failing = new Set<string>();
  ops: string[] = [];

  async checkFile(path: string) {
    return this.files.has(path);
  }
  async checkDir(path: string) {
    return this.dirs.has(path);
  }
  async createDir(path: string) {
    this.ops.push(`mkdir ${path}`);
    if (this.failing.has(path)) throw new Error(`cannot create ${path}`);
    this.dirs.add(path);
  }
  async writeText(path: string, text: string) {
    this.ops.push(`write ${path}`);
    if (this.failing.has(path)) throw new Error(`cannot write ${path}`);
    this.files.set(path, text);
  }
  async writeBlob(path: string, blob: Blob) {
    this.ops.push(`write ${path}`);
    if (this.failing.has(path)) throw new Error(`cannot write ${path}`);
    this.files.set(path, blob);
  }
  async list(path: string) {
    const prefix = path.endsWith('/') ? path : path + '/';
    return [...this.files.keys(), ...this.dirs]
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length));
  }
  async fileUrl(path: string) {
    return `http://localhost/_data/${path}`;
  }
}

export interface Fakes {
  toasts: FakeToasts;
  loading: FakeLoading;
  kv: FakeKeyValueStore;
  strings: FakeStringStore;
  files: FakeFileStore;
}

/** Providers that replace the platform layers and the overlay controllers. */
/** The server address the unit tests' requests go to. */
export const TEST_SERVER = 'http://s';

export function fakePlatform(): { fakes: Fakes; providers: Provider[] } {
  const fakes: Fakes = {
    toasts: new FakeToasts(),
    loading: new FakeLoading(),
    kv: new FakeKeyValueStore(),
    strings: new FakeStringStore(),
    files: new FakeFileStore(),
  };
  return {
    fakes,
    providers: [
      { provide: ToastController, useValue: fakes.toasts },
      { provide: LoadingController, useValue: fakes.loading },
      { provide: KeyValueStore, useValue: fakes.kv },
      { provide: StringStore, useValue: fakes.strings },
      { provide: FileStore, useValue: fakes.files },
      { provide: SERVER_BASE, useValue: TEST_SERVER },
      NO_VIEW,
    ],
  };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

// --- verse audio of the web build ------------------------------------------

/** A few bytes that pass for an MP3 recording (an ID3 tag header). */
export function mp3Bytes(extra = 16): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(10 + extra);
  b.set([0x49, 0x44, 0x33, 3, 0]);
  return b;
}

interface StoredReply {
  bytes: ArrayBuffer;
  type: string;
}

/**
 * In-memory named caches, storage estimate, network and object URLs.
 * Cache keys are kept as absolute URLs of http://localhost, as a browser
 * resolves a path against the app's origin.
 */
export class FakeWebCache {
  available = true;
  stores = new Map<string, Map<string, StoredReply>>();
  estimateValue: { usage: number; quota: number } | null = { usage: 0, quota: 0 };
  /** Network replies by URL; a URL without one answers 404. A reply function may throw (no connection). */
  replies = new Map<string, () => Response>();
  /** Answers URLs without an entry in `replies`; null passes on to the 404. */
  fallback: ((url: string) => Response | null) | null = null;
  /** Every URL asked for, in order. */
  fetched: string[] = [];
  /** Makes a write into a cache fail, as a full storage quota does. */
  putError: ((key: string) => Error | null) | null = null;
  created: string[] = [];
  revoked: string[] = [];

  private abs(key: string): string {
    return new URL(key, 'http://localhost').href;
  }

  /** Keys of a cache as paths ("/quran-audio/..."). */
  paths(name: string): string[] {
    return [...(this.stores.get(name)?.keys() ?? [])].map((u) => new URL(u).pathname);
  }

  /** Puts an entry into a cache directly. */
  seed(name: string, key: string, bytes: Uint8Array = mp3Bytes()): void {
    if (!this.stores.has(name)) this.stores.set(name, new Map());
    this.stores.get(name)!.set(this.abs(key), { bytes: bytes.slice().buffer, type: 'audio/mpeg' });
  }

  /** Serves MP3 bytes for every URL that `match` accepts, 404 elsewhere. */
  serveAudio(match: (url: string) => boolean = () => true): void {
    this.replies.clear();
    this.fallback = (url) => (match(url) ? new Response(mp3Bytes().slice().buffer, { status: 200, headers: { 'Content-Type': 'audio/mpeg' } }) : null);
  }

  async open(name: string) {
    if (!this.stores.has(name)) this.stores.set(name, new Map());
    const store = this.stores.get(name)!;
    return {
      match: async (key: string) => {
        const hit = store.get(this.abs(key));
        return hit ? new Response(hit.bytes.slice(0), { status: 200, headers: { 'Content-Type': hit.type } }) : undefined;
      },
      put: async (key: string, res: Response) => {
        const err = this.putError?.(key);
        if (err) throw err;
        store.set(this.abs(key), { bytes: await res.arrayBuffer(), type: res.headers.get('Content-Type') ?? '' });
      },
      keys: async () => [...store.keys()].map((url) => ({ url }) as Request),
      delete: async (key: string) => store.delete(this.abs(key)),
    } as unknown as Cache;
  }

  async deleteCache(name: string) {
    return this.stores.delete(name);
  }

  async estimate() {
    return this.estimateValue;
  }

  async fetch(url: string): Promise<Response> {
    this.fetched.push(url);
    const reply = this.replies.get(url);
    if (reply) return reply();
    const other = this.fallback?.(url);
    if (other) return other;
    return new Response('not found', { status: 404 });
  }

  objectUrl(): string {
    const url = `blob:http://localhost/${this.created.length + 1}`;
    this.created.push(url);
    return url;
  }

  revoke(url: string): void {
    this.revoked.push(url);
  }
}

// --- prayer times -------------------------------------------------------------

/** A sound of the fake audio layer: counts its plays; `failing` makes play() reject. */
export class FakeSound {
  plays = 0;
  failing = false;
  released = false;
  paused = true;
  playbackRate = 1;
  constructor(public src = '') {}
  play(): Promise<void> {
    this.plays++;
    return this.failing ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  pause(): void {}
  onEnded(): void {}
  onPause(): void {}
  release(): void {
    this.released = true;
  }
}

/** Stands in for AudioPlayerFactory; `bySrc` finds the sound made for a file name. */
export class FakeAudioPlayers {
  made: FakeSound[] = [];
  create(src?: string): FakeSound {
    const s = new FakeSound(src);
    this.made.push(s);
    return s;
  }
  bySrc(name: string): FakeSound {
    const s = this.made.find((m) => m.src.split('/').pop() === name);
    if (!s) throw new Error(`no sound ${name}`);
    return s;
  }
}

/**
 * Stands in for ModalController. Each created overlay waits until the test
 * closes it with `close(data)`; `dismiss(data)` (called by the overlay's own
 * buttons) records the value and closes the newest overlay.
 */
export class FakeModals {
  opened: { component: unknown; componentProps?: Record<string, unknown>; animated?: boolean; close: (data?: unknown) => void }[] = [];
  dismissed: unknown[] = [];
  create(opts: { component: unknown; componentProps?: Record<string, unknown>; animated?: boolean }) {
    let close!: (data?: unknown) => void;
    const done = new Promise<{ data?: unknown; role?: string }>((resolve) => {
      close = (data?: unknown) => resolve(data === undefined ? { role: 'backdrop' } : { data });
    });
    const entry = { component: opts.component, componentProps: opts.componentProps, animated: opts.animated, close };
    return Promise.resolve({
      present: () => {
        this.opened.push(entry);
        return Promise.resolve();
      },
      onDidDismiss: () => done,
      dismiss: (data?: unknown) => {
        close(data);
        return Promise.resolve(true);
      },
    });
  }
  dismiss(data?: unknown): Promise<boolean> {
    this.dismissed.push(data);
    this.opened[this.opened.length - 1]?.close(data);
    return Promise.resolve(true);
  }
}

// --- home, settings, push, qibla --------------------------------------------

type AlertButton = string | { text: string; role?: string; handler?: () => unknown };

export interface ShownAlert {
  header?: string;
  message?: string;
  buttons: AlertButton[];
  dismissed: boolean;
}

/** Alerts shown through the fake alert controller, newest last. */
export class FakeAlerts {
  shown: ShownAlert[] = [];
  create(opts: { header?: string; message?: string; buttons?: AlertButton[] }) {
    const alert: ShownAlert = { header: opts.header, message: opts.message, buttons: opts.buttons ?? [], dismissed: false };
    return Promise.resolve({
      present: () => {
        this.shown.push(alert);
        return Promise.resolve();
      },
      dismiss: () => {
        alert.dismissed = true;
        return Promise.resolve(true);
      },
    });
  }
  /** Texts of an alert's buttons. */
  labels(alert: ShownAlert): string[] {
    return alert.buttons.map((b) => (typeof b === 'string' ? b : b.text));
  }
  /** Presses the button with the given text: runs its handler and closes the alert. */
  async press(alert: ShownAlert, text: string): Promise<void> {
    const button = alert.buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (!button) throw new Error(`no button ${text}`);
    if (typeof button !== 'string') await button.handler?.();
    alert.dismissed = true;
  }
}

/** Device information with a fixed answer, or a failure. */
export class FakeDevice {
  facts = { platform: 'android', model: 'Pixel 8', osVersion: '14' };
  identifier = 'dev-1';
  fails = false;
  info() {
    return this.fails ? Promise.reject(new Error('no device information')) : Promise.resolve({ ...this.facts });
  }
  id() {
    return this.fails ? Promise.reject(new Error('no device identifier')) : Promise.resolve(this.identifier);
  }
}

interface FakeWatch {
  opts: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number };
  onFix: (fix: { latitude: number; longitude: number }) => void;
  onError?: (e: unknown) => void;
}

/** Position fixes and watches; `fix` null makes a single fix fail, as a refused permission does. */
export class FakePosition {
  fix: { latitude: number; longitude: number } | null = { latitude: 3.139, longitude: 101.6869 };
  /** What a failing fix rejects with. */
  failure: unknown = new Error('User denied Geolocation');
  currentCalls: unknown[] = [];
  watches = new Map<string, FakeWatch>();
  cleared: string[] = [];
  private count = 0;
  current(opts: unknown = {}) {
    this.currentCalls.push(opts);
    return this.fix ? Promise.resolve({ ...this.fix }) : Promise.reject(this.failure);
  }
  watch(opts: FakeWatch['opts'], onFix: FakeWatch['onFix'], onError?: FakeWatch['onError']) {
    const id = `watch-${++this.count}`;
    this.watches.set(id, { opts, onFix, onError });
    return Promise.resolve(id);
  }
  clear(id: string) {
    this.cleared.push(id);
    this.watches.delete(id);
    return Promise.resolve();
  }
}

/** Records the store pages asked for. */
export class FakeAppStore {
  opened: [string, string, string][] = [];
  open(platform: string, androidId: string, iosId: string) {
    this.opened.push([platform, androidId, iosId]);
    return Promise.resolve();
  }
}

/** The phone's push plugin: the listeners attached, the permission answer and registrations. */
export class FakePushChannel {
  platformName = 'android';
  granted = true;
  handlers: import('../platform/push').PushHandlers | null = null;
  listenCalls = 0;
  registered = 0;
  platform() {
    return this.platformName;
  }
  listen(h: import('../platform/push').PushHandlers) {
    this.listenCalls++;
    this.handlers = h;
    return Promise.resolve();
  }
  permit() {
    return Promise.resolve(this.granted);
  }
  register() {
    this.registered++;
    return Promise.resolve();
  }
}

/** Compass watches; `emit` sends a heading to every running watch. */
export class FakeCompass {
  private watchers = new Set<(degrees: number) => void>();
  started = 0;
  /** The answers to the requests for orientation events, one per request; the last one repeats. */
  answers: CompassPermission[] = ['absent'];
  asked = 0;
  requestPermission(): Promise<CompassPermission> {
    const answer = this.answers[Math.min(this.asked, this.answers.length - 1)];
    this.asked++;
    return Promise.resolve(answer);
  }
  watch(onHeading: (degrees: number) => void): () => void {
    this.started++;
    this.watchers.add(onHeading);
    return () => this.watchers.delete(onHeading);
  }
  get running(): number {
    return this.watchers.size;
  }
  emit(degrees: number): void {
    for (const w of [...this.watchers]) w(degrees);
  }
}

/**
 * The verse-audio calls of ServerApi over a FakeWebCache's network: an error
 * status or a thrown reply fails the request, as the HTTP client does.
 */
export class FakeVerseServer {
  constructor(private web: FakeWebCache) {}

  verseAudioUrl(reciter: string, surah: string | number, verse: string | number): string {
    return verseAudioUrl(`${TEST_SERVER}/events/quran`, reciter, surah, verse);
  }

  verseAudio(url: string): Observable<Blob> {
    return defer(async () => {
      const reply = await this.web.fetch(url);
      if (!reply.ok) throw new Error(`HTTP ${reply.status} for ${url}`);
      return reply.blob();
    });
  }
}
