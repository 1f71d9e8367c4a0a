export type PlatformName = "android" | "ios" | "web";

interface NativeBridge {
  getPlatform?: () => string;
}

/**
 * The one place that knows which platform runs the app; screens ask here, never the user
 * agent. The native shell injects its bridge before the page's code runs, so reading it
 * needs none of the Capacitor runtime in the web's first load.
 */
export function platformName(): PlatformName {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  const name = bridge?.getPlatform?.();
  return name === "android" || name === "ios" ? name : "web";
}

export function isAndroid(): boolean {
  return platformName() === "android";
}

export function isNative(): boolean {
  return platformName() !== "web";
}
