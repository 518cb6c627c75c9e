/*
 * Takes profile pictures into memory and serves them back by address. An upload passes a limit on
 * the whole request, then a check of the file's size and of its leading bytes, before it is stored
 * in state.uploads. The key in that map is the very path the picture is later requested under,
 * which is how the two routers meet.
 */
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";

import { type AppEnv, HttpError, fail, ok } from "../http";
import { type ServiceState, randomToken } from "../state";

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
// Room for the multipart framing around a file of the largest allowed size.
const FORM_OVERHEAD_BYTES = 64 * 1024;

const TOO_LARGE = { code: "FILE_TOO_LARGE", message: "Dosya en fazla 5 MB olabilir" };
const NO_FILE = { code: "FILE_REQUIRED", message: "Yüklenecek dosya bulunamadı" };
const WRONG_TYPE = { code: "UNSUPPORTED_FILE_TYPE", message: "Yalnızca PNG, JPEG veya WEBP resim yüklenebilir" };

type ImageType = { contentType: string; extension: string };

/**
 * Reading past the end gives undefined, which equals no byte, so a file shorter than the prefix
 * fails without a length check.
 */
function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((byte, index) => bytes[at + index] === byte);
}

/** The image type the bytes themselves show; the declared type is not trusted. */
export function sniffImage(bytes: Uint8Array): ImageType | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { contentType: "image/png", extension: "png" };
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { contentType: "image/jpeg", extension: "jpg" };
  // This type needs two matches, at the start and at offset 8; the four bytes between them are not
  // compared.
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) {
    return { contentType: "image/webp", extension: "webp" };
  }
  return null;
}

export function storageRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post(
    "/avatar",
    bodyLimit({
      maxSize: MAX_UPLOAD_BYTES + FORM_OVERHEAD_BYTES,
      // The limit runs before the form is parsed and covers the whole body, so it allows 5,242,880
      // + 65,536 bytes. Its own handler gives the same error shape as the size check further down.
      onError: (c) => fail(c, 400, TOO_LARGE.code, TOO_LARGE.message),
    }),
    async (c) => {
      let file: unknown;
      try {
        file = (await c.req.parseBody())["file"];
      } catch {
        // A body that cannot be parsed as a form is answered like a form without a file.
        throw new HttpError(400, NO_FILE.code, NO_FILE.message);
      }
      // A plain text field named file arrives as a string, so the type is checked before size is
      // read.
      if (!(file instanceof Blob)) throw new HttpError(400, NO_FILE.code, NO_FILE.message);
      // A file of 5 MB and 10 KB fits within the request limit above and is caught here.
      if (file.size > MAX_UPLOAD_BYTES) throw new HttpError(400, TOO_LARGE.code, TOO_LARGE.message);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const image = sniffImage(bytes);
      if (!image) throw new HttpError(400, WRONG_TYPE.code, WRONG_TYPE.message);
      const url = `/uploads/avatars/${randomToken()}.${image.extension}`;
      // The owner's id is what the profile route compares before it accepts this address as an
      // avatar.
      state.uploads.set(url, { contentType: image.contentType, bytes, ownerId: c.var.account.id });
      return ok(c, { url });
    },
  );

  return routes;
}

/** Stored files, outside the API base and without sign-in. */
export function uploadRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/uploads/*", (c) => {
    // The lookup uses the full request path, so this router must be mounted where paths begin with
    // /uploads/; a prefix in front would match no key.
    const file = state.uploads.get(c.req.path);
    if (!file) return c.notFound();
    return c.body(new Uint8Array(file.bytes), 200, {
      "content-type": file.contentType,
      "x-content-type-options": "nosniff",
      "cache-control": "no-cache",
    });
  });

  return routes;
}
