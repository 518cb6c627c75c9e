import { showAlert } from "./alert";

/** One check of a form's input, with the alert it shows when it fails. */
export type InputRule = { isBroken: boolean; title: string; message: string };

/** Shows the alert of the first broken rule, in the order given; true when none is broken. */
export function passesRules(rules: readonly InputRule[]): boolean {
  const broken = rules.find((rule) => rule.isBroken);
  if (broken) showAlert(broken.title, broken.message);
  return broken === undefined;
}
