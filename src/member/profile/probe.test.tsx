/*
 * Opens the profile tab as a member, waits for its heading, stubs the image library picker and
 * prints the spied property, whether a tree is rendered and the props of the "SMS" element, whose
 * lookup throws unless exactly one matches.
 */
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();

it("probe", async () => {
  const session = sessionFor(service().state, "istanbul-fit-member");
  const app = renderApp("/(tabs)/profile", { session, overrides: {} });
  expect(await app.screen.findByText("Hesabım")).toBeTruthy();
  await app.act(async () => undefined);
  const ImagePicker = require("expo-image-picker");
  const spy = jest.spyOn(ImagePicker, "launchImageLibraryAsync").mockResolvedValue({ canceled: true, assets: null });
  console.log(typeof spy, Object.getOwnPropertyDescriptor(ImagePicker, "launchImageLibraryAsync"));
  console.log(app.screen.toJSON() ? "ok" : "none");
  console.log(app.screen.getByLabelText("SMS").props);
});
