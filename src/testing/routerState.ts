import { routingQueue } from "expo-router/build/global-state/routingQueue";
import {
  getSplashScreenAnimationFrame,
  setHasAttemptedToHideSplash,
  setSplashScreenAnimationFrame,
  storeRef,
} from "expo-router/build/global-state/store";

/**
 * Puts the router's module-level state back to what a fresh load has: the store of the last mounted
 * root (navigation ref, state, linking), navigations queued before a root was ready, and the splash flags.
 */
export function resetRouterState() {
  routingQueue.queue = [];
  const frame = getSplashScreenAnimationFrame();
  if (frame !== undefined) cancelAnimationFrame(frame);
  setSplashScreenAnimationFrame(undefined);
  setHasAttemptedToHideSplash(false);
  storeRef.current = {} as typeof storeRef.current;
}
