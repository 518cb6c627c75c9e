export { MembersStack as default } from "@/staff/members/MembersStack";

// Opened straight at the form (the dashboard's shortcut), the stack still has the list beneath it.
export const unstable_settings = { initialRouteName: "index" };
