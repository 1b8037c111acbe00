/**
 * Build settings. `rootUrl` is the base address of the app's server; left
 * empty, the web build talks to the origin it was served from.
 */
export const environment = {
  rootUrl: '',
  /** The installable web build works offline through the service worker. */
  serviceWorker: true,
};
