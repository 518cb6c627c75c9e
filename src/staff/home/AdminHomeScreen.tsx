import { useAuthStore } from "@/core/session";

import { OwnerHome } from "./OwnerHome";
import { TrainerHome } from "./TrainerHome";

/** The console's first tab: the trainer's face for trainers, the owner's dashboard for every other role. */
export function AdminHomeScreen() {
  const user = useAuthStore((s) => s.user);
  // No user held (signing out, or opened without a session): nothing to read or show.
  if (!user) return null;
  return user.role === "TRAINER" ? <TrainerHome /> : <OwnerHome />;
}
