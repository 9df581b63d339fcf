export type ImageSource = 'camera' | 'gallery';

/** What the file picker offers: any file, or only the allowed extensions ("custom"). */
export type FileType = 'any' | 'custom' | 'image' | 'video' | 'audio' | 'media';

export interface PickedFile {
  name: string;
  /** A browser reveals no path: the file's name stands in for it. */
  path: string;
  size: number;
  /** The name's ending without the dot, lower case; null when it has none. */
  extension: string | null;
  /** The picked file itself, as `DioLib.upload` sends it. */
  file: File;
}

export interface FilePickerResult {
  files: PickedFile[];
}

/** A rectangle in the picture's own pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MediaImpl {
  /** One picture from the rear camera or the library; null when the user cancels. */
  pickImage(source: ImageSource): Promise<File | null>;
  /** The picture turned upright by its EXIF orientation (the file itself when it already is). */
  fixRotation(file: File): Promise<File>;
  /** One file; null when the user cancels. */
  pickFile(options: { type: FileType; allowedExtensions: readonly string[] | null }): Promise<FilePickerResult | null>;
  /** The part of the picture inside `rect`, as a JPEG of the given quality (0 to 1). */
  crop(file: File, rect: CropRect, options: { quality: number }): Promise<File>;
}
