/*
 * Checks when the avatar draws initials, a placeholder dot or a picture, and that the spoken label
 * matches what is drawn.
 */
import { Image } from "react-native";
import { render, screen } from "@testing-library/react-native";

import { Avatar, avatarLabel } from "./Avatar";

describe("Avatar", () => {
  // The first letters are capitalised without the Turkish rule for i: "ilkay" gives I, not İ,
  // while ö and ş still become Ö and Ş. An empty name adds nothing, so one name gives one letter.
  it.each([
    ["a dotted small i without the Turkish capital", { firstName: "ilkay", lastName: "özdemir" }, "IÖ"],
    ["ş as Ş", { firstName: "şule", lastName: "kaya" }, "ŞK"],
    ["one name only", { firstName: "", lastName: "yılmaz" }, "Y"],
    ["a dot when both names are empty", { firstName: "", lastName: "" }, "·"],
    ["a dot when no names are given", {}, "·"],
  ])("shows the initials with %s", (_, names, initials) => {
    render(<Avatar {...names} />);
    expect(screen.getByText(initials)).toBeTruthy();
  });

  // An empty address counts as no picture, so no Image may be mounted.
  it("draws the initials when the picture address is empty", () => {
    render(<Avatar firstName="Ali" lastName="Veli" imageUrl="" />);
    expect(screen.getByText("AV")).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it("shows a full web address as the picture, unchanged and without initials", () => {
    const address = "https://cdn.example.com/u/1.png?size=96";
    render(<Avatar firstName="Ali" lastName="Veli" imageUrl={address} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: address });
    expect(screen.queryByText("AV")).toBeNull();
  });

  // The initials join the label only when they are visible; a picture or the dot leaves the plain
  // name.
  it.each([
    ["the initials drawn", { firstName: "Ayşe", lastName: "Yılmaz" }, "Profil, AY"],
    ["a picture drawn", { firstName: "Ayşe", lastName: "Yılmaz", imageUrl: "/uploads/a.png" }, "Profil"],
    ["only the placeholder dot drawn", {}, "Profil"],
  ])("names a pressable avatar with %s", (_, props, label) => {
    expect(avatarLabel("Profil", props)).toBe(label);
  });
});
