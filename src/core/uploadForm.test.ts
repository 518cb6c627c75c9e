import { Directory, Paths } from "expo-file-system";
import { convertFormDataAsync } from "expo/src/winter/fetch/convertFormData";

import { buildUploadForm } from "./uploadForm";

// The start of a PNG and a few bytes that are not text, so the part must carry them unchanged.
const PICTURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x80, 0x0d]);

/** A picture where the image picker leaves its crop, typed as the device types it by its extension. */
function pickedPicture(name: string, mimeType: string) {
  const folder = new Directory(Paths.cache, "ImagePicker");
  if (!folder.exists) folder.create();
  const file = folder.createFile(name, mimeType);
  file.write(PICTURE);
  return file.uri;
}

const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString("latin1");

describe("the upload form on the device", () => {
  it.each([
    ["3f1c.jpeg", "image/jpeg"],
    ["avatar.png", "image/png"],
  ])("is encoded by Expo's fetch with the bytes of %s", async (name, type) => {
    const form = await buildUploadForm(pickedPicture(name, type));
    const { body } = await convertFormDataAsync(form, "BOUNDARY");
    expect(latin1(body)).toBe(
      "--BOUNDARY\r\n" +
        `content-disposition: form-data; name="file"; filename="${name}"\r\n` +
        `content-type: ${type}\r\n` +
        "\r\n" +
        latin1(PICTURE) +
        "\r\n--BOUNDARY--\r\n",
    );
  });
});
