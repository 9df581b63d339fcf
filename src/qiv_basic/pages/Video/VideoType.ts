/** The kind of a video address. */
export enum VideoType {
  youtube = 'youtube',
  vimeo = 'vimeo',
  upload = 'upload',
}
