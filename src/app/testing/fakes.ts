import { Provider } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';
import { FileStore } from '../platform/file-store';
import { KeyValueStore } from '../platform/kv-store';
import { StringStore } from '../platform/string-store';

/** Notices shown through the fake toast controller, newest last. */
export class FakeToasts {
  shown: { message: string; color?: string; duration?: number }[] = [];
  create(opts: { message: string; color?: string; duration?: number }) {
    return Promise.resolve({
      present: () => {
        this.shown.push({ message: opts.message, color: opts.color, duration: opts.duration });
        return Promise.resolve();
      },
      dismiss: () => Promise.resolve(true),
    });
  }
  get messages(): string[] {
    return this.shown.map((s) => s.message);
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
    ],
  };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
