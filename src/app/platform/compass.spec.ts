/*
 * Checks how each outcome of the orientation permission request maps to the service's own answers.
 * Each case stubs the global event class, which the service looks up at the time of the call.
 */
import { CompassService } from './compass';

/**
 * A function, so that the rejected promise is created only when the request is made and is handled
 * straight away.
 */
const refusal = (name: string) => Promise.reject(new DOMException('refused', name));

describe('CompassService permission', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['granted', () => Promise.resolve('granted'), 'granted'],
    ['denied', () => Promise.resolve('denied'), 'denied'],
    ['an unknown answer', () => Promise.resolve('prompt'), 'denied'],
    ['the refusal of a first request outside a tap', () => refusal('NotAllowedError'), 'needs-tap'],
    ['any other failure', () => refusal('SecurityError'), 'denied'],
    [
      'a request that throws',
      () => {
        // Throws before any promise exists, which exercises the service's catch block and not its
        // rejection handler.
        throw new Error('broken');
      },
      'denied',
    ],
  ])('takes %s as %s', async (_label, request, expected) => {
    const ctor = { requestPermission: vi.fn(request) };
    vi.stubGlobal('DeviceOrientationEvent', ctor);
    const answer = new CompassService().requestPermission();
    // Asked before the call returns, so that the tap that made it still counts.
    expect(ctor.requestPermission).toHaveBeenCalledTimes(1);
    // The request must run with its class as `this`, although the service first takes the function
    // off the class.
    expect(ctor.requestPermission.mock.contexts[0]).toBe(ctor);
    await expect(answer).resolves.toBe(expected);
  });

  it.each([
    ['no orientation event class', undefined],
    ['a class without the request', {}],
  ])('with %s answers absent', async (_label, ctor) => {
    vi.stubGlobal('DeviceOrientationEvent', ctor);
    await expect(new CompassService().requestPermission()).resolves.toBe('absent');
  });
});
