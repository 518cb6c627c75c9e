// The phone's app is one bundle; only the browser loads the scanner on demand.
export { Scanner } from "./Scanner";
