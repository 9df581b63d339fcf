// Pictures and files in a browser: the file input (with the rear camera where asked), the EXIF
// orientation applied by drawing the picture upright again, and cropping through a canvas.
import { encodeRect, withEnding } from './canvas';
import { jpegOrientation } from './exif';
import { chooseFiles } from './fileInput';
import type { FilePickerResult, FileType, MediaImpl, PickedFile } from './types';

const TYPE_ACCEPT: Record<Exclude<FileType, 'any' | 'custom'>, string> = {
  image: 'image/*',
  video: 'video/*',
  audio: 'audio/*',
  media: 'image/*,video/*',
};

/** The ending of a name without the dot, lower case; null when it has none. */
export function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : null;
}

/** The extensions without dots and blanks, lower case, empty ones left out. */
export function cleanExtensions(extensions: readonly string[] | null): string[] {
  return (extensions ?? []).map((e) => e.trim().replace(/^\.+/, '').toLowerCase()).filter((e) => e !== '');
}

/** The input's "accept" for a file type and its extensions; null for any file. */
export function acceptFor(type: FileType, extensions: readonly string[] | null): string | null {
  if (type === 'custom') {
    const list = cleanExtensions(extensions);
    return list.length > 0 ? list.map((e) => `.${e}`).join(',') : null;
  }
  if (type === 'any') return null;
  return TYPE_ACCEPT[type];
}

export function pickedFile(file: File): PickedFile {
  return { name: file.name, path: file.name, size: file.size, extension: extensionOf(file.name), file };
}

// Enough of the file's head to hold its metadata.
const HEAD_BYTES = 256 * 1024;

export const browserMedia: MediaImpl = {
  async pickImage(source) {
    const files = await chooseFiles({ accept: 'image/*', capture: source === 'camera' ? 'environment' : null });
    return files?.[0] ?? null;
  },

  async fixRotation(file) {
    const head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
    if (jpegOrientation(head) === 1) return file;
    const blob = await encodeRect(file, null, 'image/jpeg', 0.92);
    return new File([blob], withEnding(file.name, '.jpg'), { type: 'image/jpeg', lastModified: file.lastModified });
  },

  async pickFile(options): Promise<FilePickerResult | null> {
    const files = await chooseFiles({ accept: acceptFor(options.type, options.allowedExtensions) });
    const file = files?.[0];
    return file ? { files: [pickedFile(file)] } : null;
  },

  async crop(file, rect, options) {
    const blob = await encodeRect(file, rect, 'image/jpeg', options.quality);
    return new File([blob], withEnding(file.name, '.jpg'), { type: 'image/jpeg' });
  },
};
