import { useCallback, useRef, useState } from "react";

import { errorMessage } from "@/core/api";

import { showAlert } from "./alert";

/**
 * Runs a form's service call one at a time and shows its failure as a "Hata" alert: the service's
 * message, else `failureText`. A ref guards it, since the keyboard's submit bypasses a disabled button.
 */
export function useSubmission(failureText: string) {
  const [isBusy, setIsBusy] = useState(false);
  const isRunning = useRef(false);
  const run = useCallback(
    async (task: () => Promise<void>) => {
      if (isRunning.current) return;
      isRunning.current = true;
      setIsBusy(true);
      try {
        await task();
      } catch (error) {
        showAlert("Hata", errorMessage(error, failureText));
      } finally {
        isRunning.current = false;
        setIsBusy(false);
      }
    },
    [failureText],
  );
  return { isBusy, run };
}
