/** Build settings of the phone build, which has no origin of its own. */
export const environment = {
  rootUrl: 'https://api.zerafel.my',
};
