/*
 * Checks both directions of the phone input: stored text in many forms is shown as grouped
 * national digits, and typed text is emitted behind +90. The two differ on purpose, since a
 * country code or leading zero is stripped from a stored value but kept when typed.
 */
import { useState } from "react";
import { fireEvent, render, screen } from "@testing-library/react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { PhoneField } from "./PhoneField";

/**
 * Plays the screen's part by feeding each emitted value back in. With a fixed value the typed
 * digits would never add up.
 */
function StoredPhone({ initial = "", onChange }: { initial?: string; onChange?: (phone: string) => void }) {
  const [phone, setPhone] = useState(initial);
  return (
    <PhoneField
      label="Telefon"
      value={phone}
      onChange={(next) => {
        onChange?.(next);
        setPhone(next);
      }}
    />
  );
}

/**
 * Adds one key at a time to the text on screen, blanks included. The input is looked up again for
 * each key because its value changes in between.
 */
function typeKeys(keys: string) {
  for (const key of keys) {
    const input = screen.getByLabelText("Telefon");
    fireEvent.changeText(input, String(input.props.value) + key);
  }
}

// Loaded up front so the glyphs do not re-render after the test has finished.
beforeAll(() => Ionicons.loadFont());

describe("PhoneField", () => {
  it.each(["+905321234567", "905321234567", "05321234567", "5321234567", "(532) 123-45-67", " 0532 123 45 67 "])(
    "shows the stored value %j as 532 123 45 67",
    (stored) => {
      render(<PhoneField label="Telefon" value={stored} onChange={() => {}} />);
      expect(screen.getByLabelText("Telefon").props.value).toBe("532 123 45 67");
    },
  );

  // A null placeholder would slip past a default parameter, which covers only undefined.
  it.each([
    ["empty", ""],
    ["absent", undefined],
  ])("shows the placeholder when the value is %s, also with a null placeholder", (_, stored) => {
    render(<PhoneField label="Telefon" value={stored} placeholder={null} onChange={() => {}} />);
    const input = screen.getByPlaceholderText("5XX XXX XX XX");
    expect(input.props.value).toBe("");
  });

  it("groups typed digits and emits them behind +90", () => {
    const onChange = jest.fn();
    render(<StoredPhone onChange={onChange} />);
    // After "532" the last key makes "5321"; that is emitted as "+905321" and comes back grouped
    // as "532 1".
    typeKeys("5321");
    expect(screen.getByLabelText("Telefon").props.value).toBe("532 1");
    expect(onChange).toHaveBeenLastCalledWith("+905321");
  });

  it("ignores an eleventh digit", () => {
    const onChange = jest.fn();
    render(<StoredPhone initial="+905321234567" onChange={onChange} />);
    // The input text becomes "532 123 45 678"; its eleven digits are cut to the first ten, so the
    // same number is emitted again.
    typeKeys("8");
    expect(onChange).toHaveBeenLastCalledWith("+905321234567");
    expect(screen.getByLabelText("Telefon").props.value).toBe("532 123 45 67");
  });

  it("emits the empty text when every digit is deleted", () => {
    const onChange = jest.fn();
    render(<StoredPhone initial="+905" onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText("Telefon"), "");
    expect(onChange).toHaveBeenLastCalledWith("");
    expect(screen.getByPlaceholderText("5XX XXX XX XX").props.value).toBe("");
  });

  // The first ten digits are kept: "05321234567" gives 0532123456, and the pasted number's
  // 905321234567 gives 9053212345.
  it.each([
    ["a leading zero, cutting the last digit", "05321234567", "+900532123456"],
    ["the 9 and 0 of a pasted country code", "+90 532 123 45 67", "+909053212345"],
  ])("keeps %s when typed", (_, typed, emitted) => {
    const onChange = jest.fn();
    render(<StoredPhone onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText("Telefon"), typed);
    expect(onChange).toHaveBeenLastCalledWith(emitted);
  });
});
