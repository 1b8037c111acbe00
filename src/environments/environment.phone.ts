/** Build settings of the phone build, which has no origin of its own. */
export const environment = {
  rootUrl: 'https://api.zerafel.my',
  /** The phone app ships its files inside the app: no service worker. */
  serviceWorker: false,
};
