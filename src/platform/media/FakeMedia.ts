import { pickedFile } from './BrowserMedia';
import type { CropRect, FilePickerResult, FileType, ImageSource, MediaImpl } from './types';

/** Gives the files it was handed (null: the user cancelled) and records every call. */
export class FakeMedia implements MediaImpl {
  picked: File | null = null;
  file: File | null = null;
  calls: Array<
    | { op: 'pickImage'; source: ImageSource }
    | { op: 'fixRotation'; name: string }
    | { op: 'pickFile'; type: FileType; allowedExtensions: readonly string[] | null }
    | { op: 'crop'; name: string; rect: CropRect; quality: number }
  > = [];

  async pickImage(source: ImageSource): Promise<File | null> {
    this.calls.push({ op: 'pickImage', source });
    return this.picked;
  }

  async fixRotation(file: File): Promise<File> {
    this.calls.push({ op: 'fixRotation', name: file.name });
    return new File([file], `upright-${file.name}`, { type: file.type });
  }

  async pickFile(options: { type: FileType; allowedExtensions: readonly string[] | null }): Promise<FilePickerResult | null> {
    this.calls.push({ op: 'pickFile', type: options.type, allowedExtensions: options.allowedExtensions });
    return this.file ? { files: [pickedFile(this.file)] } : null;
  }

  async crop(file: File, rect: CropRect, options: { quality: number }): Promise<File> {
    this.calls.push({ op: 'crop', name: file.name, rect, quality: options.quality });
    return new File([file], `cropped-${file.name}`, { type: 'image/jpeg' });
  }
}
