import { File } from "expo-file-system";

/**
 * The multipart form of one picked picture. The device's global fetch is Expo's, whose encoder reads a file
 * part's bytes itself: it takes expo-file-system's File and refuses React Native's `{ uri, name, type }`.
 * The part's file name and type are the file's own.
 */
export async function buildUploadForm(fileUri: string): Promise<FormData> {
  const form = new FormData();
  form.append("file", new File(fileUri));
  return form;
}
