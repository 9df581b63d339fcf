import { createElement } from 'react';
import { lang, type Locale } from '../../../../platform/i18n';
import { Rx } from '../../../../platform/state';
import { isPlainObject } from '../../../../platform/plainObject';
import { global, type AnyMap } from '../../../../qiv_basic/global';
import { changeLanguage } from '../../../../qiv_basic/helper/locale';
import { date, empty, showMessage, text } from '../../../../qiv_basic/helper/system';
import { DioLib } from '../../../../qiv_basic/libs/DioLib';
import { GetBaseController, type ValidationRules } from '../../../../qiv_basic/libs/GetBaseController';
import { appNavigator } from '../../../../qiv_basic/libs/NavigatorLib';
import { Setting } from '../../../../qiv_basic/libs/Setting';
import { getTitle } from '../../../../qiv_basic/libs/titles';
import { CacheTime, type ServiceName } from '../../../../qiv_basic/services';
import { statusReplyOf } from '../../../../qiv_basic/services/read';
import { readChangeStatusReply } from '../../../services/healthRecord';
import { readDeclarationReply, readEntryDeclaration } from '../../../services/passenger';
import { HOME_COUNTRY_ID } from '../../../global';
import { DeclareHomeSuccess } from './DeclareHomeSuccess';
import {
  BOOKKEEPING_KEYS,
  genderTitle,
  hasProvinces,
  isolationBaseTitle,
  PASSENGER_LANGUAGES,
  statusTitle,
  type PassengerLanguage,
} from './declarationRecord';

export const SEND_SERVICE = 'Project.ZARN.Home.Passenger.sendRequest';
export const CENSOR_SERVICE = 'Project.ZARN.Passenger.edit';

const SYMPTOM = 'Bạn chưa chọn triệu chứng';

/** The rules of a declaration, in the order they are tried. */
function declarationRules(): ValidationRules {
  const rules: ValidationRules = {
    gateId: { required: 'Bạn chưa chọn cửa khẩu' },
    fullName: { required: 'Bạn chưa nhập họ tên' },
    birthYear: { required: 'Bạn chưa chọn năm sinh' },
    gender: { required: 'Bạn chưa chọn giới tính' },
    nation: { required: 'Bạn chưa chọn quốc tịch' },
    passport: { required: 'Bạn chưa nhập số hộ chiếu hoặc giấy thông hành hợp pháp khác' },
    startTime: { dateLte: ['fields[entryTime]', 'Ngày khởi hành không được sau ngày nhập cảnh'], required: 'Bạn chưa chọn ngày khởi hành' },
    entryTime: { required: 'Bạn chưa chọn ngày nhập cảnh' },
    countryStartPlace: { required: 'Bạn chưa chọn quốc gia/ vùng lãnh thổ' },
    countryEndPlace: { required: 'Bạn chưa chọn quốc gia/ vùng lãnh thổ' },
    countryPassing: { required: 'Bạn chưa nhập quốc gia/ vùng lãnh thổ' },
    provinceId: { required: 'Bạn chưa chọn tỉnh' },
    districtId: { required: 'Bạn chưa chọn quận / huyện' },
    wardId: { required: 'Bạn chưa chọn phường / xã' },
    address: { required: 'Bạn chưa nhập địa chỉ' },
    afterIsolationStayProvinceId: { required: 'Bạn chưa chọn tỉnh' },
    afterIsolationStayDistrictId: { required: 'Bạn chưa chọn quận / huyện' },
    afterIsolationStayWardId: { required: 'Bạn chưa chọn phường / xã' },
    addressStayAfterIsolation: { required: 'Bạn chưa nhập địa chỉ' },
    phone: { required: 'Bạn chưa nhập số điện thoại', regex: ['^\\d+$|^$', 'Số điện thoại không đúng định dạng'] },
    email: { email: 'Email không đúng định dạng' },
  };
  for (const key of ['hasFever', 'hasCough', 'hasBreath', 'hasSoreThroat', 'hasNausea', 'hasDiarrhea', 'hasHemorrhage', 'hasRash', 'hasAnimal', 'hasPatient']) {
    rules[key] = { required: SYMPTOM };
  }
  rules['optionIsolationBase'] = { required: 'Bạn chưa chọn cơ sở cách ly' };
  return rules;
}

type TitleLookup = readonly [valueKey: string, titleKey: string, service: ServiceName, extra: (record: AnyMap) => AnyMap];

const none = (): AnyMap => ({});

/** The coded values whose titles a load looks up, one after another. */
const TITLE_LOOKUPS: readonly TitleLookup[] = [
  ['nation', 'nationTitle', 'Content.Region.selectCountries', none],
  ['countryStartPlace', 'countryStartPlaceTitle', 'Content.Region.selectCountries', none],
  // A province of another country is found among its own country's.
  ['startProvinceId', 'startProvinceTitle', 'Content.Region.selectProvinces', (r) => ({ parentId: r['countryStartPlace'] })],
  ['countryEndPlace', 'countryEndPlaceTitle', 'Content.Region.selectCountries', none],
  ['endProvinceId', 'endProvinceTitle', 'Content.Region.selectProvinces', (r) => ({ parentId: r['countryEndPlace'] })],
  ['afterIsolationStayProvinceId', 'afterIsolationStayProvinceTitle', 'Content.Region.selectProvinces', none],
  ['afterIsolationStayDistrictId', 'afterIsolationStayDistrictTitle', 'Content.Region.selectDistricts', (r) => ({ provinceId: r['afterIsolationStayProvinceId'] })],
  ['afterIsolationStayWardId', 'afterIsolationStayWardTitle', 'Content.Region.selectWards', (r) => ({ districtId: r['afterIsolationStayDistrictId'] })],
  ['provinceId', 'provinceTitle', 'Content.Region.selectProvinces', none],
  ['districtId', 'districtTitle', 'Content.Region.selectDistricts', (r) => ({ provinceId: r['provinceId'] })],
  ['wardId', 'wardTitle', 'Content.Region.selectWards', (r) => ({ districtId: r['districtId'] })],
  ['quarantineBase', 'quarantineBaseTitle', 'Project.ZARN.Destination.selectList', (r) => ({ filter: { gateId: r['gateId'] ?? '', destinationType: 'OptionalBasis' } })],
];

export interface SelectDeclareOptions {
  code?: string;
  /** The first load: also switches the display and request language to the declaration's. */
  hasInit?: boolean;
  passport?: string;
}

/**
 * The entry declaration: a new one, one reopened by its author (a non-empty "id"), or a gate
 * officer's correction (submitted to "Project.ZARN.Passenger.edit"). Loads the declaration with
 * its titles in its own language, validates and sends it, and changes its health status.
 */
export class DeclareHomeController extends GetBaseController {
  /** The page arguments: "id", "groupId", "code", "passport" and "submitService" are read here. */
  arguments: AnyMap;
  /** The vehicle chosen is "airplane": number and seat are asked for. */
  readonly isAirplane = new Rx(false);
  /** The departure country has provinces to choose from. */
  readonly hasStartProvince = new Rx(false);
  /** The destination country has provinces to choose from. */
  readonly hasEndProvince = new Rx(true);
  /** The loaded declaration's status, then the last one set by `changeStatus`. */
  readonly statusObs = new Rx('');
  /** A status change is on its way. */
  readonly changingStatus = new Rx(false);
  /** The start-up load of a declaration gave nothing: the screens offer to try again. */
  readonly loadFailed = new Rx(false);
  readonly languages: Readonly<Record<string, PassengerLanguage>> = PASSENGER_LANGUAGES;
  /** Draws a new captcha picture; handed over by the captcha field. */
  reloadCaptcha: (() => void) | null = null;
  /** The display locale when the controller became ready: the user's own, restored on leaving. */
  savedLocale: Locale | null = null;
  private starting: Promise<void> = Promise.resolve();

  constructor(args: AnyMap | null = null, options: { submitService?: ServiceName } = {}) {
    const given = args ?? {};
    const extraParams: AnyMap = {};
    if (!empty(given)) {
      if (!empty(given['id'])) {
        extraParams['itemId'] = given['id'];
        extraParams['declId'] = given['id'];
      }
      if (!empty(given['code'])) extraParams['code'] = given['code'];
      if (!empty(given['passport'])) extraParams['passport'] = given['passport'];
    }
    super({ submitService: options.submitService ?? SEND_SERVICE, extraParams, rules: declarationRules() });
    this.arguments = given;
  }

  override onInit(): Promise<void> {
    this.starting = this.start();
    return this.starting;
  }

  private async start(): Promise<void> {
    const service = this.arguments['submitService'];
    if (!empty(service)) {
      this.submitService = service as ServiceName;
      delete this.arguments['submitService'];
    }
    if (!empty(this.arguments) && !empty(this.arguments['id'])) await this.loadOwn();
    await super.onInit();
  }

  /** The start-up load: the declaration becomes the form values. */
  private async loadOwn(): Promise<boolean> {
    const a = this.arguments;
    await this.selectDeclare(text(a['id']), text(a['groupId']), { code: text(a['code']), passport: text(a['passport']), hasInit: true });
    const record = this.params;
    this.loadFailed.value = empty(record);
    if (!record || empty(record)) return false;
    if (!empty(record['status'])) this.statusObs.value = String(record['status']);
    // A copy: the defaults of a new declaration must not reach the record on show.
    this.fields = { ...record };
    return true;
  }

  /** After a failed start-up load: loads again and, when it comes, takes it as a fresh start. */
  async retryLoad(): Promise<void> {
    if (await this.loadOwn()) await this._init();
    else this.update();
  }

  // The base runs this one frame after start-up began; the defaults wait for the load.
  override onReady(): void {
    this.starting
      .then(() => (this.closed ? undefined : this._init()))
      .catch((e: unknown) => console.log(e));
  }

  async _init(): Promise<void> {
    const position = Setting.get('currentPosition');
    if (!empty(position)) {
      const place = String(position);
      const at = place.indexOf(';');
      if (at >= 0) {
        this.fields['lat'] = place.slice(0, at);
        this.fields['long'] = place.slice(at + 1);
      }
    }
    this.savedLocale = global.currentLocale;
    for (const key of ['nation', 'countryEndPlace']) if (empty(this.fields[key])) this.fields[key] = HOME_COUNTRY_ID;
    for (const key of ['startTime', 'entryTime']) if (empty(this.fields[key])) this.fields[key] = date(null);
    this.hasStartProvince.value = hasProvinces(this.fields['countryStartPlace']);
    this.hasEndProvince.value = hasProvinces(this.fields['countryEndPlace']);
    this.isAirplane.value = this.fields['airplane'] === '1';
    this.update();
  }

  /** Loads a declaration with its titles; null when none came (the shown one stays). */
  async selectDeclare(id: string, groupId: string, options: SelectDeclareOptions = {}): Promise<AnyMap | null> {
    if (empty(id)) return null;
    const params: { itemId: string; groupId?: string; code?: string; passport?: string } = { itemId: id };
    if (!empty(groupId)) params.groupId = groupId;
    if (!empty(options.code)) params.code = options.code!;
    if (!empty(options.passport)) params.passport = options.passport!;
    const answer = readEntryDeclaration(await DioLib.call('Project.ZARN.Home.Passenger.select', { cacheTime: CacheTime.lists, params }));
    if (!answer) return null;
    // A copy: the cached answer stays as the service sent it.
    const record: AnyMap = { ...answer };
    const language = text(record['lang']);
    if (options.hasInit && language !== '') {
      global.setClientLanguage = language;
      const entry = this.languages[language];
      if (entry?.locale) await changeLanguage(entry.locale, false);
    }
    for (const [valueKey, titleKey, service, extra] of TITLE_LOOKUPS) {
      if (empty(record[valueKey])) continue;
      record[titleKey] = await getTitle(service, record[valueKey], { itemsPerPage: 1000, ...extra(record) });
    }
    const isolation = empty(record['optionIsolationBase']) ? null : isolationBaseTitle(record['optionIsolationBase']);
    if (isolation !== null) record['optionIsolationBaseTitle'] = isolation;
    const gender = empty(record['gender']) ? null : genderTitle(record['gender']);
    if (gender !== null) record['genderTitle'] = gender;
    if (!empty(record['status'])) record['statusTitle'] = statusTitle(record['status']);
    for (const key of BOOKKEEPING_KEYS) delete record[key];
    this.params = record;
    this.update();
    return record;
  }

  override async submit(): Promise<Record<string, string> | null> {
    const choice = this.fields['vehicleChoice'];
    if (!empty(choice)) {
      for (const kind of ['airplane', 'boat', 'car']) {
        if (choice === kind) this.fields[kind] = '1';
        else delete this.fields[kind];
      }
    }
    return super.submit();
  }

  override prepareValid(hasError: boolean): boolean {
    let failed = false;
    const fail = (key: string, message: string) => {
      this.returnMessageError(key, message);
      failed = true;
    };
    if (empty(this.extraParams) || empty(this.extraParams!['captcha_code'])) {
      fail('captcha', 'Bạn chưa nhập mã bảo mật');
      this.reloadCaptcha?.();
    }
    const f = this.fields;
    if (!empty(f)) {
      if (f['optionIsolationBase'] === '2' && empty(f['quarantineBase'])) fail('quarantineBase', 'Thông tin băt buộc');
      if (f['optionIsolationBase'] === '3' && empty(f['quarantineBaseOther'])) fail('quarantineBaseOther', 'Thông tin băt buộc');
      if (empty(f['vehicleChoice'])) fail('vehicleChoice', 'Bạn chưa cung cấp thông tin đi lại');
      if (f['vehicleChoice'] === 'airplane') {
        if (empty(f['vehicleCode'])) fail('vehicleCode', 'Bạn chưa nhập số hiệu phương tiện');
        if (empty(f['seat'])) fail('seat', 'Bạn chưa nhập số ghế');
      } else if (f['vehicleChoice'] === 'vehicleOther' && empty(f['vehicleDetail'])) {
        fail('vehicleDetail', 'Bạn chưa cung cấp thông tin đi lại');
      }
      if (this.hasStartProvince.peek()) {
        if (empty(f['startProvinceId'])) fail('startProvinceId', 'Bạn chưa chọn tỉnh');
      } else if (empty(f['startPlace'])) fail('startPlace', 'Bạn chưa nhập tỉnh');
      if (this.hasEndProvince.peek()) {
        if (empty(f['endProvinceId'])) fail('endProvinceId', 'Bạn chưa chọn tỉnh');
      } else if (empty(f['endPlace'])) fail('endPlace', 'Bạn chưa nhập tỉnh');
    }
    if (!empty(this.submitService) && !empty(f['gateId'])) {
      this.extraParams ??= {};
      this.extraParams['groupId'] = f['gateId'];
    }
    return hasError || failed;
  }

  override async onErrorValidation(): Promise<void> {
    showMessage(lang('Bạn vui lòng kiểm tra lại thông tin!'), { type: 'ERROR' });
    this.update();
    await super.onErrorValidation();
  }

  override async onSuccess(reply: unknown): Promise<void> {
    const answer = readDeclarationReply(reply);
    if (isPlainObject(answer)) {
      const id = text(answer.id);
      // Without a message of its own the passenger still learns that it went through.
      if (!empty(answer.message)) showMessage(lang(String(answer.message)), { type: 'SUCCESS' });
      else if (id !== '') showMessage(lang('Cập nhật thành công'), { type: 'SUCCESS' });
      if (id !== '') {
        const map = {
          id,
          code: text(answer.code),
          passport: text(answer.passport),
          accessCode: text(answer.accessCode),
          lang: this.savedLocale?.languageCode ?? '',
        };
        const navigator = appNavigator();
        navigator.pop();
        navigator.push(createElement(DeclareHomeSuccess, { map })).catch((e: unknown) => console.log(e));
      }
    }
    await super.onSuccess(reply);
  }

  override async onFail(reply: unknown): Promise<void> {
    if (!empty(this.extraParams?.['captcha_code']) && reply === 'BotDetect') {
      this.errors['captcha'] = lang('Mã bảo mật không chính xác');
      this.update();
      this.reloadCaptcha?.();
    }
    const answer = statusReplyOf(reply);
    if (answer && !empty(answer.message)) showMessage(String(answer.message), { type: 'ERROR' });
    await super.onFail(reply);
  }

  /** Marks the declaration normal ("1"), suspected ("2") or isolated ("3"); one change at a time. */
  async changeStatus(groupId: string, id: string, status: string): Promise<void> {
    if (this.changingStatus.peek()) return;
    if (empty(id) || empty(status) || empty(groupId)) {
      showMessage(lang('Truyền thiếu tham số'), { type: 'ERROR' });
      return;
    }
    this.changingStatus.value = true;
    try {
      const answer = await DioLib.call('Project.ZARN.HealthRecord.changeStatus', { params: { id, status, groupId } });
      if (readChangeStatusReply(answer)?.status === 'SUCCESS') {
        showMessage(lang('Thay đổi trạng thái thành công'), { type: 'SUCCESS' });
        this.statusObs.value = status;
      }
    } finally {
      this.changingStatus.value = false;
    }
  }

  /** Back to the user's own display language, unsaved (the pages call it when they are left). */
  async restoreLanguage(): Promise<void> {
    if (this.savedLocale) await changeLanguage(this.savedLocale, false);
  }
}
