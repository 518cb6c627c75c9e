import { Image, StyleSheet, Text, View } from "react-native";

import { imgUrl } from "@/core/api";

type TrainerPictureProps = {
  photoUrl?: string | null;
  avatarUrl?: string | null;
  firstName: string;
  lastName: string;
  size: number;
  /** Colour of the initials drawn when there is no picture. */
  initialsColor: string;
  /** Fill of the square behind the initials. */
  fill: string;
};

/** The first character of each name, as stored: no case change. */
export function trainerInitials(firstName: string, lastName: string): string {
  return (Array.from(firstName ?? "")[0] ?? "") + (Array.from(lastName ?? "")[0] ?? "");
}

/** A rounded square with the trainer's own photo, else the account picture, else the initials. */
export function TrainerPicture({
  photoUrl,
  avatarUrl,
  firstName,
  lastName,
  size,
  initialsColor,
  fill,
}: TrainerPictureProps) {
  const uri = imgUrl(photoUrl) ?? imgUrl(avatarUrl);
  const square = { width: size, height: size, borderRadius: size * 0.28 };
  if (uri) {
    return <Image source={{ uri }} style={[square, styles.clip]} accessibilityIgnoresInvertColors />;
  }
  return (
    <View style={[square, styles.center, { backgroundColor: fill }]}>
      <Text style={[styles.initials, { color: initialsColor, fontSize: size * 0.36 }]}>
        {trainerInitials(firstName, lastName)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: "hidden" },
  center: { alignItems: "center", justifyContent: "center" },
  initials: { fontWeight: "800" },
});
