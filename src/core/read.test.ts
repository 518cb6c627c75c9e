/*
 * Runs the readers of service answers over values of the right and the wrong kind. The text,
 * number and object readers are checked directly, while the list readers go through a small item
 * reader built from fieldsOf and textOrNull, so an odd entry becomes null instead of throwing.
 */
import { fieldsOf, filledTextOrNull, listOf, numberOrNull, objectOrNull, pageOf, textOrNull } from "./read";

describe("field readers", () => {
  it.each([
    // value, textOrNull, filledTextOrNull, numberOrNull
    ["Pilates", "Pilates", "Pilates", null],
    ["", "", null, null],
    ["   ", "   ", null, null],
    ["12", "12", "12", null],
    [12, null, null, 12],
    [0, null, null, 0],
    [-3.5, null, null, -3.5],
    [Number.NaN, null, null, null],
    [Number.POSITIVE_INFINITY, null, null, null],
    [true, null, null, null],
    [null, null, null, null],
    [undefined, null, null, null],
    [["a"], null, null, null],
    [{ text: "a" }, null, null, null],
  ])("%p reads as text %p, filled text %p, number %p", (value, text, filled, number) => {
    expect(textOrNull(value)).toBe(text);
    expect(filledTextOrNull(value)).toBe(filled);
    expect(numberOrNull(value)).toBe(number);
  });

  it.each([{}, { id: "a" }])("the object %p is read as its fields", (value) => {
    // toBe compares identity: the reader must hand back the same object, not a copy.
    expect(objectOrNull(value)).toBe(value);
    expect(fieldsOf(value)).toBe(value);
  });

  it.each([null, undefined, 0, "x", true, [], [{ id: "a" }]])("%p is no object: no fields", (value) => {
    expect(objectOrNull(value)).toBeNull();
    expect(fieldsOf(value)).toEqual({});
  });
});

describe("list readers", () => {
  const readName = (item: unknown) => textOrNull(fieldsOf(item).name);

  // listOf maps and does not filter, so { name: 3 } and null keep their places as null: three
  // entries in, three out.
  it.each([
    ["a list", [{ name: "a" }, { name: 3 }, null], ["a", null, null]],
    ["an empty list", [], []],
    ["null", null, []],
    ["an object", { name: "a" }, []],
    ["a text", "a,b", []],
  ])("%s reads as %p", (_, value, names) => {
    expect(listOf(value, readName)).toEqual(names);
  });

  // A bare list is no JSON object, so fieldsOf gives it no fields: its one entry is dropped, items
  // reads as [] and meta stays undefined.
  it.each([
    ["a page", { items: [{ name: "a" }], meta: { total: 1 } }, ["a"], { total: 1 }],
    ["a page with odd items", { items: "a", meta: { total: 1 } }, [], { total: 1 }],
    ["a bare list without meta", [{ name: "a" }], [], undefined],
    ["null", null, [], undefined],
  ])("%s reads its entries and keeps its meta", (_, value, names, meta) => {
    const page = pageOf(value, readName);
    expect(page.items).toEqual(names);
    expect(page.meta).toEqual(meta);
  });
});
