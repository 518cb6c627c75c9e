import { Text } from "react-native";

export function NotificationsInboxScreen() {
  return <Text>NotificationsInboxScreen</Text>;
}
