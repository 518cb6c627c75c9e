import { Text } from "react-native";

import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();

let isBroken = true;

function BrokenUntilMended() {
  if (isBroken) throw new Error("a record the screen cannot draw");
  return <Text>drawn again</Text>;
}

describe("route error boundary", () => {
  beforeEach(() => {
    isBroken = true;
    // React reports every caught render error on the console.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
  });

  it.each([
    ["a tab screen", "/(tabs)/classes", "(tabs)/classes"],
    ["a screen of the root stack", "/plans", "plans"],
  ])("shows the error block for %s that throws, and Tekrar dene mounts it afresh", async (_case, url, route) => {
    const { screen, fireEvent } = renderApp(url, {
      session: sessionFor(service().state, "istanbul-fit-member"),
      overrides: { [route]: BrokenUntilMended },
    });

    expect(await screen.findByText("Bu ekran şu an gösterilemiyor.")).toBeTruthy();
    expect(screen.queryByText("drawn again")).toBeNull();

    isBroken = false;
    fireEvent.press(screen.getByText("Tekrar dene"));
    expect(await screen.findByText("drawn again")).toBeTruthy();
    expect(screen.queryByTestId("route-error")).toBeNull();
  });
});
