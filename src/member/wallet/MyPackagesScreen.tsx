import { Text } from "react-native";

export function MyPackagesScreen() {
  return <Text>MyPackagesScreen</Text>;
}
