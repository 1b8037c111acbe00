/**
 * The phone platform the web view runs on, read off what the native bridge
 * puts on the window before any script of the app runs: "android", "ios", or
 * "web" in a browser. The same reading as the plugin runtime's, made without
 * loading that runtime, so that the web build's start path carries none of it;
 * the plugins themselves are fetched on first use.
 */
export function bridgePlatform(win: unknown = globalThis): string {
  const w = (win ?? {}) as {
    CapacitorCustomPlatform?: { name?: unknown } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  const custom = w.CapacitorCustomPlatform;
  if (custom && typeof custom.name === 'string') return custom.name;
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}
