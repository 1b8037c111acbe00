import { Injectable } from '@angular/core';
import type { Directory } from '@capacitor/filesystem';

/**
 * The file plugin, fetched on first use: only a phone keeps files, and none
 * before the first screen is shown. The plugin object answers every property,
 * a `then` too, so it is never the value a promise resolves to: the module is.
 */
const plugin = () => import('@capacitor/filesystem');

/** The app's private data directory, as the file plugin names it. */
const DATA = 'DATA' as Directory.Data;

/**
 * The app's private data directory on a phone. Paths are relative to it
 * ("quran.json", "audio_file/2/5.mp3"). Every operation rejects on failure.
 */
@Injectable({ providedIn: 'root' })
export class FileStore {
  /** Resolves true when the file exists. */
  async checkFile(path: string): Promise<boolean> {
    try {
      const s = await (await plugin()).Filesystem.stat({ path, directory: DATA });
      return s.type === 'file';
    } catch {
      return false;
    }
  }

  /** Resolves true when the folder exists. */
  async checkDir(path: string): Promise<boolean> {
    try {
      const s = await (await plugin()).Filesystem.stat({ path, directory: DATA });
      return s.type === 'directory';
    } catch {
      return false;
    }
  }

  /** Creates a folder; an existing folder is kept as it is. */
  async createDir(path: string): Promise<void> {
    if (await this.checkDir(path)) return;
    await (await plugin()).Filesystem.mkdir({ path, directory: DATA, recursive: false });
  }

  /** Writes a text file, replacing an old one. */
  async writeText(path: string, text: string): Promise<void> {
    const { Encoding, Filesystem } = await plugin();
    await Filesystem.writeFile({ path, data: text, directory: DATA, encoding: Encoding.UTF8 });
  }

  /** Writes binary content, replacing an old file. */
  async writeBlob(path: string, blob: Blob): Promise<void> {
    const data = await blobToBase64(blob);
    await (await plugin()).Filesystem.writeFile({ path, data, directory: DATA });
  }

  /** Names of the entries of a folder. */
  async list(path: string): Promise<string[]> {
    const r = await (await plugin()).Filesystem.readdir({ path, directory: DATA });
    return r.files.map((f) => f.name);
  }

  /** A URL under which the web view can load a stored file. */
  async fileUrl(path: string): Promise<string> {
    const r = await (await plugin()).Filesystem.getUri({ path, directory: DATA });
    const { Capacitor } = await import('@capacitor/core');
    return Capacitor.convertFileSrc(r.uri);
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error);
    reader.onload = () => {
      const s = String(reader.result);
      resolve(s.slice(s.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}
