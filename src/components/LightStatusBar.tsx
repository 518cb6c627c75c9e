import { useIsFocused } from "expo-router";
import { StatusBar } from "expo-status-bar";

/**
 * Light status bar icons over a dark or gradient top, only while its screen is in front: screens stay mounted
 * under the ones pushed over them, and the root's dark bar must hold again there.
 */
export function LightStatusBar() {
  const isFocused = useIsFocused();
  return isFocused ? <StatusBar style="light" /> : null;
}
