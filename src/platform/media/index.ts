/**
 * Pictures and files: `pickImage(source)` (the rear camera or the library), `fixRotation(file)`
 * (EXIF orientation applied), `pickFile({type, allowedExtensions})`, `cropImage(file, rect,
 * {quality})`. The cropper screen that lets the user choose the rectangle is `./ImageCropper`
 * (import it from there, lazily: it is a screen of its own).
 * A picked file is a `File`.
 */
import { browserMedia } from './BrowserMedia';
import type { CropRect, FilePickerResult, FileType, ImageSource, MediaImpl } from './types';

export type { CropRect, FilePickerResult, FileType, ImageSource, MediaImpl, PickedFile } from './types';
export { FakeMedia } from './FakeMedia';
export { acceptFor, cleanExtensions, extensionOf, browserMedia } from './BrowserMedia';

let impl: MediaImpl = browserMedia;

/** Replaces the implementation (tests); null goes back to the browser's. */
export function setMedia(next: MediaImpl | null): void {
  impl = next ?? browserMedia;
}

export function pickImage(source: ImageSource): Promise<File | null> {
  return impl.pickImage(source);
}

export function fixRotation(file: File): Promise<File> {
  return impl.fixRotation(file);
}

export function pickFile(options: { type: FileType; allowedExtensions: readonly string[] | null }): Promise<FilePickerResult | null> {
  return impl.pickFile(options);
}

export function cropImage(file: File, rect: CropRect, options: { quality: number }): Promise<File> {
  return impl.crop(file, rect, options);
}
