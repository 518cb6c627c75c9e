import { useRef, useState } from "react";
import * as ImagePicker from "expo-image-picker";

import { showAlert } from "@/components";
import { errorMessage, uploadImage } from "@/core/api";
import { useAuthStore } from "@/core/session";
import { useWrite } from "@/core/useWrite";

type UploadedImage = { url: string };

/**
 * The picture of the profile form: picked from the library, uploaded at once, and held here until the
 * form is saved. Starts from the stored user's picture.
 */
export function useAvatarUpload() {
  const [avatarUrl, setAvatarUrl] = useState<string | null>(() => useAuthStore.getState().user?.avatarUrl ?? null);
  const isPicking = useRef(false);
  const upload = useWrite({
    mutationFn: (fileUri: string) => uploadImage<UploadedImage>("/storage/avatar", fileUri),
    onSuccess: (uploaded) => setAvatarUrl(uploaded.url),
    onError: (error) => showAlert("Hata", errorMessage(error, "Fotoğraf yüklenemedi")),
  });

  const pick = async () => {
    // The picker takes a while: a second press meanwhile would open a second one. The upload then
    // holds the press off by itself.
    if (isPicking.current) return;
    isPicking.current = true;
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync().catch(() => null);
      if (!permission?.granted) {
        showAlert("İzin gerekli", "Fotoğraf seçmek için galeri erişimine izin ver.");
        return;
      }
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ["images"],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 0.7,
      }).catch(() => null);
      if (!picked) {
        showAlert("Hata", "Fotoğraf yüklenemedi");
        return;
      }
      const asset = picked.canceled ? undefined : picked.assets?.[0];
      if (!asset) return;
      upload.submit(asset.uri);
    } finally {
      isPicking.current = false;
    }
  };

  return { avatarUrl, isUploading: upload.isBusy, pick };
}
