/** A file sent as a file part of a multipart form, under its own file name. */
export class FilePart {
  constructor(
    readonly blob: Blob,
    readonly fileName: string,
  ) {}

  toString(): string {
    return `FilePart(${this.fileName}, ${this.blob.size} bytes)`;
  }
}
