import { type ComponentProps, lazy, Suspense } from "react";

// The camera and its decoder are fetched on the scanner's first opening, so no other screen carries them.
const LoadedScanner = lazy(() => import("./Scanner").then(({ Scanner }) => ({ default: Scanner })));

export function Scanner(props: ComponentProps<typeof LoadedScanner>) {
  return (
    <Suspense fallback={null}>
      <LoadedScanner {...props} />
    </Suspense>
  );
}
