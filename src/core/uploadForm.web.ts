/** Name and type under which a picked picture is uploaded. */
export function uploadFileInfo(fileUri: string): { name: string; type: string } {
  const name = fileUri.slice(fileUri.lastIndexOf("/") + 1) || "upload.jpg";
  return { name, type: uploadType(name) };
}

function uploadType(name: string): string {
  const dot = name.lastIndexOf(".");
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : "";
  if (ext === "png") return "image/png";
  if (ext === "webp") return "image/webp";
  return "image/jpeg";
}

/** The multipart form of one picked picture; the browser's picker hands out blob: addresses, the form needs the bytes. */
export async function buildUploadForm(fileUri: string): Promise<FormData> {
  const { name, type } = uploadFileInfo(fileUri);
  const blob = await (await fetch(fileUri)).blob();
  const form = new FormData();
  form.append("file", new Blob([blob], { type }), name);
  return form;
}
