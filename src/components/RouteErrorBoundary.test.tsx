/*
 * Checks that a screen which throws while drawing is replaced by the error block, that its retry
 * draws the screen again, and that the app around a route group survives. Each case renders the
 * app at a URL with one route overridden by a component that throws until a module flag is
 * cleared. The cases share that flag, so it is set again before each one.
 */
import { Text } from "react-native";

import { queueWebAlert } from "@/components/alert";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();

/**
 * Read at every render of the component below, so a test mends the screen by clearing this and
 * pressing retry.
 */
let isBroken = true;

function BrokenUntilMended() {
  if (isBroken) throw new Error("a record the screen cannot draw");
  return <Text>drawn again</Text>;
}

const MEMBER = "istanbul-fit-member";
const OWNER = "istanbul-fit-owner";

describe("route error boundary", () => {
  beforeEach(() => {
    isBroken = true;
    // React reports every caught render error on the console.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
  });

  it.each([
    ["a tab screen", "/(tabs)/classes", "(tabs)/classes", MEMBER],
    ["a staff screen", "/(admin)/scan", "(admin)/scan", OWNER],
    ["a screen of the root stack", "/plans", "plans", MEMBER],
  ])(
    "shows the error block for %s that throws, and Tekrar dene mounts it afresh",
    async (_case, url, route, account) => {
      const { screen, fireEvent } = renderApp(url, {
        session: sessionFor(service().state, account),
        overrides: { [route]: BrokenUntilMended },
      });

      expect(await screen.findByText("Bu ekran şu an gösterilemiyor.")).toBeTruthy();
      expect(screen.queryByText("drawn again")).toBeNull();

      // Cleared before the press: a fresh mount that still threw would land in the error block
      // again.
      isBroken = false;
      fireEvent.press(screen.getByText("Tekrar dene"));
      expect(await screen.findByText("drawn again")).toBeTruthy();
      // The mended screen must replace the block, not be drawn beside it.
      expect(screen.queryByTestId("route-error")).toBeNull();
    },
  );

  it.each([
    ["the member tabs", "/(tabs)/classes", "(tabs)/classes", MEMBER],
    ["the staff console", "/(admin)/scan", "(admin)/scan", OWNER],
  ])("catches a throwing screen of %s inside its group, so the app around it keeps running", async (...cells) => {
    const [, url, route, account] = cells;
    const { screen, act } = renderApp(url, {
      session: sessionFor(service().state, account),
      overrides: { [route]: BrokenUntilMended },
    });
    // Waits for the caught error first, so the dialog queued next tells something about the app
    // after the throw.
    await screen.findByText("Bu ekran şu an gösterilemiyor.");

    // The dialog layer is drawn by the root layout: it is gone when the root's own boundary took over.
    await act(async () => queueWebAlert("Salon duyurusu"));
    expect(await screen.findByTestId("alert-dialog")).toBeTruthy();
  });
});
