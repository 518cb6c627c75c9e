// The browser build's form; jest runs as Android, so the web module is named explicitly.
import { buildUploadForm, uploadFileInfo } from "./uploadForm.web";

describe("the upload form in the browser", () => {
  // The name is whatever follows the last slash, and the type comes from its lowercased extension
  // alone: "photo.PNG" gives image/png, while .heic or no extension gives image/jpeg. An empty
  // name becomes "upload.jpg".
  it.each([
    ["blob:http://127.0.0.1/photo.PNG", "photo.PNG", "image/png"],
    ["blob:http://127.0.0.1/a.webp", "a.webp", "image/webp"],
    ["blob:http://127.0.0.1/a.heic", "a.heic", "image/jpeg"],
    ["blob:http://127.0.0.1/3f1c-77aa", "3f1c-77aa", "image/jpeg"],
    ["blob:http://127.0.0.1/", "upload.jpg", "image/jpeg"],
  ])("names %s as %s of type %s", (uri, name, type) => {
    expect(uploadFileInfo(uri)).toEqual({ name, type });
  });

  it("sends the bytes behind the picker's blob: address as a typed, named part", async () => {
    const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    // The stubbed response's blob carries no type, so the image/jpeg expected below can only come
    // from the name-based type the form builder sets.
    const read = jest.spyOn(globalThis, "fetch").mockResolvedValue(new Response(new Blob([bytes])));
    const form = await buildUploadForm("blob:http://127.0.0.1/3f1c-77aa");
    expect(read).toHaveBeenCalledWith("blob:http://127.0.0.1/3f1c-77aa");
    const part = form.get("file") as Blob & { name?: string };
    expect(part).toBeInstanceOf(Blob);
    expect(part.type).toBe("image/jpeg");
    expect(part.name).toBe("3f1c-77aa");
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
    // Puts the real fetch back for whatever runs next.
    read.mockRestore();
  });
});
