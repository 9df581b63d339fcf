import { getCurrentPosition } from '../../../platform/location';
import { realText } from '../../../qiv_basic/libs/textForm';
import { Setting } from '../../../qiv_basic/libs/Setting';
import { empty } from '../../../qiv_basic/helper/system';
import { config } from '../../config';
import { updateLocationInfo } from '../../locationReport';

/** The settings key of the last position text. */
const POSITION_KEY = 'currentPosition';

/** Latitude and longitude joined by ";", each a real number with its fraction. */
function positionText(latitude: number, longitude: number): string {
  return `${realText(latitude)};${realText(longitude)}`;
}

/** The stored position text, or null when none is stored. */
export function storedPosition(): string | null {
  const value = Setting.get(POSITION_KEY);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The advisory map page: at `emptyZoom` without a position, else at 20 around it. */
export function mapAddress(position: string | null, emptyZoom: number): string {
  const text = position ?? '';
  const zoom = empty(text) ? emptyZoom : 20;
  return `${config.serviceDomain}/?page=App.Home.map&currentPosition=${encodeURIComponent(text)}&showVNMap=1&zoomLevel=${zoom}`;
}

/** Asks for the phone's position; a fix is reported to the service, stored and given as its text. */
export async function locatePhone(): Promise<string | null> {
  const fix = await getCurrentPosition({ highAccuracy: true });
  if (!fix) return null;
  void updateLocationInfo(fix.latitude, fix.longitude);
  const text = positionText(fix.latitude, fix.longitude);
  Setting.put(POSITION_KEY, text).catch((e: unknown) => console.log(e));
  return text;
}
