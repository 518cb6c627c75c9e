import { showAlert } from "./alert";

/** Asks before signing out; `onConfirmed` runs only when the person chooses "Çıkış". */
export function confirmSignOut(onConfirmed: () => void): void {
  showAlert("Çıkış", "Çıkış yapmak istediğine emin misin?", [
    { text: "Vazgeç", style: "cancel" },
    { text: "Çıkış", style: "destructive", onPress: onConfirmed },
  ]);
}
