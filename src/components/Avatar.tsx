import { Image, StyleSheet, Text, View } from "react-native";
import { LinearGradient } from "expo-linear-gradient";

import { imgUrl } from "@/core/api";
import { onFill, useTheme } from "@/core/theme";

type AvatarProps = {
  firstName?: string;
  lastName?: string;
  /** Diameter in points. */
  size?: number;
  /** A picture path on the service or a full address; without one the initials are drawn. */
  imageUrl?: string | null;
};

const NO_INITIALS = "·";

/** The first letters of both names in capitals; "·" when both names are empty. */
function initialsOf(firstName: string, lastName: string): string {
  const first = Array.from(firstName)[0] ?? "";
  const last = Array.from(lastName)[0] ?? "";
  // toUpperCase, not toLocaleUpperCase: a Turkish device would turn "i" into the dotted capital.
  const initials = (first + last).toUpperCase();
  return initials === "" ? NO_INITIALS : initials;
}

/**
 * The spoken name of a pressable avatar: `label`, followed by the initials when they are what is drawn,
 * so that the name holds the visible text.
 */
export function avatarLabel(label: string, { firstName = "", lastName = "", imageUrl }: AvatarProps): string {
  if (imgUrl(imageUrl)) return label;
  const initials = initialsOf(firstName, lastName);
  return initials === NO_INITIALS ? label : `${label}, ${initials}`;
}

export function Avatar({ firstName = "", lastName = "", size = 56, imageUrl }: AvatarProps) {
  const theme = useTheme();
  const uri = imgUrl(imageUrl);
  const circle = { width: size, height: size, borderRadius: size / 2 };

  if (uri) {
    return (
      <View style={[styles.clip, circle]}>
        <Image source={{ uri }} style={circle} accessibilityIgnoresInvertColors />
      </View>
    );
  }

  return (
    <LinearGradient
      colors={[theme.primary, theme.primaryDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.clip, styles.center, circle]}
    >
      <Text style={[styles.initials, { fontSize: size * 0.38 }]}>{initialsOf(firstName, lastName)}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: "hidden" },
  center: { alignItems: "center", justifyContent: "center" },
  initials: { color: onFill.onPrimary, fontWeight: "800", letterSpacing: 0.5 },
});
