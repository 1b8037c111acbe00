import { Injectable } from '@angular/core';

/** The page's service workers, where the browser has them. */
const workers = (): ServiceWorkerContainer | undefined => (typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined);

/** The service worker of the installable web build, as far as the app needs it. */
@Injectable({ providedIn: 'root' })
export class OfflineWorker {
  /** Registers the worker script for this page's folder; nothing where the browser has no service workers. */
  async register(script: string): Promise<void> {
    await workers()?.register(script);
  }

  /**
   * Resolves once a service worker controls this page: at once when one
   * already does, else when one takes over. Never resolves without one.
   */
  whenControlling(): Promise<void> {
    const sw = workers();
    if (!sw) return new Promise(() => undefined);
    if (sw.controller) return Promise.resolve();
    return new Promise((resolve) => sw.addEventListener('controllerchange', () => resolve(), { once: true }));
  }

  /**
   * Asks for each file through the worker, so that it keeps a copy. Gives,
   * for each, whether an answer came (a missing file answers too); false
   * means the request failed, as it does offline.
   */
  fetchEach(urls: string[]): Promise<boolean[]> {
    return Promise.all(
      urls.map((u) =>
        fetch(u).then(
          () => true,
          () => false,
        ),
      ),
    );
  }
}
