/** A photo picked on the device or in the browser. */
export interface Photo {
  uri: string;
  fileName?: string | null;
  type?: string | null;
  /** The picked file itself, where the platform gives one (the web). */
  file?: Blob | null;
}

/** Builds the multipart part of a picked photo. */
export async function photoPart(
  photo: Photo,
): Promise<Blob | { uri: string; name: string; type: string }> {
  const name = photo.fileName || 'photo.jpg';
  if (photo.file) return photo.file;
  if (/^(blob|data):/.test(photo.uri)) return (await fetch(photo.uri)).blob();
  return { uri: photo.uri, name, type: photo.type || 'image/jpeg' };
}

/** Adds a picked photo to a form as the part `name`. */
export async function appendPhoto(form: FormData, name: string, photo: Photo): Promise<void> {
  const part = await photoPart(photo);
  if (part instanceof Blob) form.append(name, part, photo.fileName || 'photo.jpg');
  // React Native's form data takes a file as {uri, name, type}.
  else form.append(name, part as unknown as Blob);
}

/** One part of a multipart body: a text field, or a picked file. */
export type FormPart = { name: string; value: string } | { name: string; photo: Photo };

/** A multipart body with its parts in the order given (text fields, then photos, say). */
export async function buildForm(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('photo' in part) await appendPhoto(form, part.name, part.photo);
    else form.append(part.name, part.value);
  }
  return form;
}
