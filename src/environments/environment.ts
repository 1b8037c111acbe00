/**
 * Build settings. `rootUrl` is the base address of the app's server; left
 * empty, the web build talks to the origin it was served from.
 */
export const environment = {
  rootUrl: '',
};
