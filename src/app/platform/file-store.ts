import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/**
 * The app's private data directory on a phone. Paths are relative to it
 * ("quran.json", "audio_file/2/5.mp3"). Every operation rejects on failure.
 */
@Injectable({ providedIn: 'root' })
export class FileStore {
  /** Resolves true when the file exists. */
  async checkFile(path: string): Promise<boolean> {
    try {
      const s = await Filesystem.stat({ path, directory: Directory.Data });
      return s.type === 'file';
    } catch {
      return false;
    }
  }

  /** Resolves true when the folder exists. */
  async checkDir(path: string): Promise<boolean> {
    try {
      const s = await Filesystem.stat({ path, directory: Directory.Data });
      return s.type === 'directory';
    } catch {
      return false;
    }
  }

  /** Creates a folder; an existing folder is kept as it is. */
  async createDir(path: string): Promise<void> {
    if (await this.checkDir(path)) return;
    await Filesystem.mkdir({ path, directory: Directory.Data, recursive: false });
  }

  /** Writes a text file, replacing an old one. */
  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path, data: text, directory: Directory.Data, encoding: Encoding.UTF8 });
  }

  /** Writes binary content, replacing an old file. */
  async writeBlob(path: string, blob: Blob): Promise<void> {
    const data = await blobToBase64(blob);
    await Filesystem.writeFile({ path, data, directory: Directory.Data });
  }

  /** Names of the entries of a folder. */
  async list(path: string): Promise<string[]> {
    const r = await Filesystem.readdir({ path, directory: Directory.Data });
    return r.files.map((f) => f.name);
  }

  /** A URL under which the web view can load a stored file. */
  async fileUrl(path: string): Promise<string> {
    const r = await Filesystem.getUri({ path, directory: Directory.Data });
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
