import { useEffect, useState } from "react";
// The same build barcode-detector pins; Metro copies it into every web export as an asset and answers its address.
import zxingWasm from "zxing-wasm/reader/zxing_reader.wasm";

let loading: Promise<void> | null = null;

// The browser decodes through zxing's wasm, which would otherwise come from a public CDN: it is served with the
// web output's own assets instead. Loaded on first use so the other screens never carry the decoder.
function loadReader(): Promise<void> {
  loading ??= import("barcode-detector").then(
    ({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? zxingWasm : prefix + path),
        },
      });
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** True once the decoder is set up; the camera view must not scan before, or it fetches the wasm elsewhere. */
export function useBarcodeReader(): boolean {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    let isMounted = true;
    const settle = () => {
      if (isMounted) setReady(true);
    };
    // A failed load leaves the camera to try on its own rather than never showing it.
    loadReader().then(settle, settle);
    return () => {
      isMounted = false;
    };
  }, []);
  return isReady;
}
