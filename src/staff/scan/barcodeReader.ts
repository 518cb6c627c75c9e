/** The phone's camera decodes codes itself: nothing to load. */
export function useBarcodeReader(): boolean {
  return true;
}
