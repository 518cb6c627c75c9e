import { Text } from "react-native";

export function MyCreditScreen() {
  return <Text>MyCreditScreen</Text>;
}
