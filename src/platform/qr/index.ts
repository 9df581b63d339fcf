/**
 * QR codes: `encodeQr(text)` gives the modules of the smallest symbol that holds the text
 * (error correction L unless asked otherwise); `<QrView data=… />` draws one.
 */
export { encodeQr, darkRuns, type QrMatrix, type QrErrorCorrection } from './encode';
export { QrView, type QrViewProps } from './QrView';
