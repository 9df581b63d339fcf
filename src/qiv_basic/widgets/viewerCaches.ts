import { FileCache } from '../../platform/fileCache';

export { HttpStatusError } from '../../platform/fileCache';

const day = 86_400_000;

/** Downloaded PDF documents: 10 days after their last use, 100 at most. */
export const pdfFileCache = new FileCache({ name: 'libCachedPdfView', stalePeriod: 864_000_000, maxNrOfCacheObjects: 100 });

/** Network pictures. */
export const imageFileCache = new FileCache({ name: 'libCachedImageData', stalePeriod: 30 * day, maxNrOfCacheObjects: 200 });
