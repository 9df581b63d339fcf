// The app's shared helpers: a declaration's QR block, reporting the phone's position and
// loading one destination.
import { createElement, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { lang } from '../platform/i18n';
import { QrView } from '../platform/qr';
import { global, type AnyMap } from '../qiv_basic/global';
import { empty } from '../qiv_basic/helper/system';
import { DioLib } from '../qiv_basic/libs/DioLib';
import { CacheTime, type StatusReply, type Unread } from '../qiv_basic/services';
import type { DestinationRecord } from './services/destination';
import { ImageViewer } from '../qiv_basic/widgets/ImageViewer';

// The position report has a module of its own, so that the maps load it without the QR block.
export { updateLocationInfo } from './locationReport';

/** Side and padding of every QR code the app draws. */
export const QR_SIZE = 150;
export const QR_PADDING = 10;

// Record types of the same two kinds of declaration under their other names.
/** Domestic health declarations. */
export const HEALTH_TYPES: ReadonlySet<string> = new Set(['HDHealth', 'HDLocalTransport', 'HealthRecord.Health']);
/** Entry declarations. */
export const PASSENGER_TYPES: ReadonlySet<string> = new Set(['HDPassenger', 'HealthRecord.Passenger']);

/** What the app's own QR code of a declaration encodes, or null when it draws none. */
export function declarationQRText(record: AnyMap): string | null {
  if (!empty(record['accessCode'])) return String(record['accessCode']);
  const type = record['type'];
  if (empty(type)) return null;
  const domain = String(global.app['domain'] ?? '');
  const id = String(record['id'] ?? '');
  if (HEALTH_TYPES.has(String(type))) return `${domain}/?page=Group.HealthRecord.Health.detail&id=${id}`;
  if (PASSENGER_TYPES.has(String(type))) return `${domain}/?page=Group.HealthRecord.Passenger.detail&id=${id}`;
  return null;
}

/** What a screen reader says for the code: the access code's, or the declaration's. */
function qrLabel(record: AnyMap): string {
  return lang(empty(record['accessCode']) ? 'Mã tờ khai' : 'Mã truy cập');
}

function drawnQR(record: AnyMap): ReactNode {
  const text = declarationQRText(record);
  if (text === null) return createElement('div', { 'data-testid': 'qr-empty' });
  return createElement(QrView, { data: text, size: QR_SIZE, padding: QR_PADDING, foregroundColor: '#000000', backgroundColor: '#FFFFFF', label: qrLabel(record) });
}

function DeclarationQR(props: { record: AnyMap }): ReactNode {
  const dark = useTheme().palette.mode === 'dark';
  const record = props.record ?? {};
  const image = record['qrImage'];
  // The service's picture of the code is named like the drawn one.
  const content = empty(image)
    ? drawnQR(record)
    : createElement('div', { role: 'img', 'aria-label': qrLabel(record) }, createElement(ImageViewer, { image: String(image), width: QR_SIZE, errorView: drawnQR(record) }));
  const inset = dark ? 5 : 0;
  return createElement(
    'div',
    { 'data-testid': 'declaration-qr', style: { paddingTop: inset, paddingBottom: inset, display: 'flex', justifyContent: 'center' } },
    content,
  );
}

/**
 * The QR block of a declaration record: the server's picture ("qrImage") when it has one,
 * falling back to a code drawn from "accessCode" or from the record's detail link.
 */
export function getQRImage(record: AnyMap | null): ReactNode {
  return createElement(DeclarationQR, { record: record ?? {} });
}

/** One destination (a group of the service) by id, cached for `CacheTime.records`; read it with `readDestination`. */
export function getGroupInfo(id: unknown): Promise<Unread<DestinationRecord | StatusReply>> {
  return DioLib.call('Project.ZARN.Account.Destination.select', { cacheTime: CacheTime.records, params: { id } });
}
