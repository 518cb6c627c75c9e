/*
 * Renders its own name as plain text, without props or data.
 */
import { Text } from "react-native";

export function PlansScreen() {
  return <Text>PlansScreen</Text>;
}
