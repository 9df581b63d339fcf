import { bluetooth, type BluetoothAdapter } from '../../../../platform/bluetooth';
import { Controller, type Subscription } from '../../../../platform/state';
import { global, type AnyMap } from '../../../../qiv_basic/global';
import { DioLib } from '../../../../qiv_basic/libs/DioLib';
import { readHealthPerson, type ContactDevice } from '../../../services/healthRecord';

/** How long the phone stays visible to the others' scans. */
export const DISCOVERABLE_SECONDS = 3600;

/** The service's account ids: what a scanning phone calls itself. */
const ACCOUNT_ID = /^[0-9a-f]{24}$/i;

const logFailure = (e: unknown) => console.log(e);

/**
 * The contact scan: the phone takes the account's id as its Bluetooth name and stays visible for
 * an hour, finds the phones around it that did the same, and asks the service who they are.
 */
export class AccountCovidTrackController extends Controller {
  bluetooth: BluetoothAdapter = bluetooth();
  scanning = false;
  /** The phones of this scan, once per name, in the order found. */
  devices: ContactDevice[] = [];
  /** The service's answers by their "id", in the order they first came. */
  results = new Map<string, AnyMap>();
  /** Numbers the scans: a stopped or older scan's answers are dropped. */
  private scanNo = 0;
  private discovery: Subscription | null = null;
  /** The adapter's name before the scan renamed it; put back on stop, on leaving and once the phone is hidden again. */
  private formerName: string | null = null;
  private renamed = false;
  private restoreTimer: ReturnType<typeof setTimeout> | null = null;

  override onInit(): void {
    this.bluetooth = bluetooth();
    this.bluetooth.requestEnable().catch(logFailure);
    super.onInit();
  }

  /** Starts a scan; returns once the discovery runs or the scan has ended. */
  async scan(): Promise<void> {
    const scan = ++this.scanNo;
    const current = () => scan === this.scanNo && !this.closed;
    this.devices = [];
    this.results = new Map();
    const seen = new Set<string>();
    const bt = this.bluetooth;
    try {
      await bt.requestEnable();
      const id: unknown = global.account?.get?.('id') ?? null;
      // the guest (id 0) has no name to give the phone
      if (typeof id !== 'string' || id === '' || !current()) return;
      if (!this.renamed) this.formerName = await bt.getName();
      await bt.setName(id);
      this.renamed = true;
      if (!(await bt.isEnabled()) || !current()) {
        this.restoreName();
        return;
      }
      this.scanning = true;
      this.update();
      await bt.requestDiscoverable(DISCOVERABLE_SECONDS);
      if (!current()) return;
      this.scheduleRestore();
      const results = await bt.startDiscovery();
      if (!current()) return;
      this.discovery = results.listen(
        (found) => {
          const name = found.name;
          if (name === null || name.includes(' ') || seen.has(name)) return;
          seen.add(name);
          // only the service's ids are asked about, and only they are sent
          if (ACCOUNT_ID.test(name)) this.devices.push({ name, address: found.address });
        },
        logFailure,
        () => {
          this.discovery = null;
          if (current()) this._sendData(scan).catch(logFailure);
        },
      );
    } catch (e) {
      logFailure(e);
      if (current() && this.scanning) {
        this.scanning = false;
        this.update();
      }
    }
  }

  /** Asks the service about each phone found, one after another; then the scan is over. */
  async _sendData(scan = this.scanNo): Promise<void> {
    const current = () => scan === this.scanNo && !this.closed;
    const devices = [...this.devices];
    for (const device of devices) {
      if (!current()) return;
      const answer = await DioLib.call('Project.ZARN.API.HealthRecord.getHealthPersonInfo', { params: { userId: device.name, devices } });
      if (!current()) return;
      const person = readHealthPerson(answer);
      if (person === null) continue;
      this.results.set(String(person.id), { ...person, address: device.address });
      this.update();
    }
    if (!current()) return;
    this.scanning = false;
    this.update();
  }

  /** Stops the scan: the discovery, its results and every look-up still to come. */
  stopScan(): void {
    this.scanNo++;
    this.scanning = false;
    this.endDiscovery();
    this.restoreName();
    this.update();
  }

  private endDiscovery(): void {
    this.discovery?.cancel();
    this.discovery = null;
    this.bluetooth.cancelDiscovery().catch(logFailure);
  }

  private scheduleRestore(): void {
    if (this.restoreTimer) clearTimeout(this.restoreTimer);
    this.restoreTimer = setTimeout(() => {
      this.restoreTimer = null;
      this.restoreName();
    }, DISCOVERABLE_SECONDS * 1000);
  }

  /** Gives the adapter its own name back. */
  private restoreName(): void {
    if (this.restoreTimer) clearTimeout(this.restoreTimer);
    this.restoreTimer = null;
    if (!this.renamed) return;
    this.renamed = false;
    if (this.formerName !== null) this.bluetooth.setName(this.formerName).catch(logFailure);
  }

  override onClose(): void {
    this.scanNo++;
    this.bluetooth.setPairingRequestHandler(null);
    if (this.discovery) this.endDiscovery();
    this.restoreName();
    super.onClose();
  }
}
