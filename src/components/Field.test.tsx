/*
 * Covers what a screen relies on in a text field: whether it can be edited and how it looks,
 * typing and the trailing button reaching their handlers, and the ref reaching the inner input.
 * Inputs are found by their label, which checks the accessible name along the way.
 */
import { createRef } from "react";
import { TextInput } from "react-native";
import { fireEvent, render, screen } from "@testing-library/react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { palette } from "@/core/theme";

import { Field } from "./Field";

beforeAll(() => Ionicons.loadFont());

describe("Field", () => {
  // An explicit editable wins over disabled, but the text colour follows disabled alone: disabled
  // with editable set to true takes typing and still looks muted.
  it.each([
    ["enabled", {}, true, palette.text],
    ["disabled", { disabled: true }, false, palette.textMuted],
    ["disabled but explicitly editable", { disabled: true, editable: true }, true, palette.textMuted],
    ["enabled but explicitly not editable", { editable: false }, false, palette.text],
  ])("when %s is editable %s with the right look", (_, props, isEditable, color) => {
    render(<Field label="E-posta" value="a@b.co" {...props} />);
    const input = screen.getByLabelText("E-posta");
    expect(input.props.editable).toBe(isEditable);
    expect(input).toHaveStyle({ color });
  });

  it("passes typing through and runs the trailing button", () => {
    const onChangeText = jest.fn();
    const onTrailingPress = jest.fn();
    render(
      <Field
        label="Şifre"
        value=""
        onChangeText={onChangeText}
        secureTextEntry
        trailingIcon="eye-outline"
        trailingLabel="Şifreyi göster"
        onTrailingPress={onTrailingPress}
      />,
    );
    fireEvent.changeText(screen.getByLabelText("Şifre"), "gizli");
    // Its glyph says nothing to a screen reader: the button is found by its words.
    fireEvent.press(screen.getByRole("button", { name: "Şifreyi göster" }));
    // The value prop stays "" here, so the typed text is checked through the handler and not in
    // the input.
    expect(onChangeText).toHaveBeenCalledWith("gizli");
    expect(onTrailingPress).toHaveBeenCalledTimes(1);
  });

  it("hands its inner text input to the screen", () => {
    const ref = createRef<TextInput>();
    render(<Field label="Ad" ref={ref} />);
    expect(ref.current).toBeInstanceOf(TextInput);
    // A screen needs focus on the ref, for example to move on to the next field.
    expect(ref.current?.focus).toEqual(expect.any(Function));
  });
});
