import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/state';
import { ConnectivityStatus, global, resetGlobal, type AnyMap } from '../global';
import { DioLib } from './DioLib';
import { GetBaseController, type GetBaseControllerOptions } from './GetBaseController';

const { showMessage } = vi.hoisted(() => ({ showMessage: vi.fn() }));
vi.mock('../helper/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../helper/system')>()),
  showMessage,
}));

let tag = 0;
function make(options: GetBaseControllerOptions = {}): GetBaseController {
  return Get.put(new GetBaseController({ submitService: 'Test.Form.save', ...options }), { tag: String(++tag) });
}

/** Runs the rules on `fields` and gives the error map. */
function errorsOf(rules: AnyMap, fields: AnyMap): AnyMap {
  const c = make({ rules });
  for (const [k, v] of Object.entries(fields)) c.set(k, v);
  c.checkValid(c.fields);
  return c.errors;
}

beforeEach(() => {
  resetGlobal();
  Get.reset();
  showMessage.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('validation rules', () => {
  const required = { f: { required: 'req' } };
  it.each([
    ['blanks only (stored as "")', '   ', true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['false', false, true],
    ['empty list', [], true],
    ['text', 'a', false],
  ])('required with %s', (_name, value, fails) => {
    expect(errorsOf(required, { f: value })['f']).toBe(fails ? 'req' : undefined);
  });

  it('stores a blank text as ""', () => {
    const c = make();
    c.set('f', '  ab  ');
    c.set('g', '   ');
    expect(c.fields).toEqual({ f: 'ab', g: '' });
  });

  it.each([
    ['maxLength over the bound', { maxLength: [3, 'max'] }, 'abcd', 'max'],
    ['maxLength at the bound', { maxLength: [3, 'max'] }, 'abc', undefined],
    ['maxLength with the bound as text checks nothing', { maxLength: ['10', 'max'] }, 'x'.repeat(20), undefined],
    ['maxLength on a list', { maxLength: [1, 'max'] }, ['a', 'b'], 'max'],
    ['minLength under the bound', { minLength: [3, 'min'] }, 'ab', 'min'],
    ['minLength passes an empty value', { minLength: [3, 'min'] }, '', undefined],
    ['list rule of the wrong shape', { minLength: [3, 'min', 'x'] }, 'a', undefined],
    ['regex tests ""', { regex: ['.+', 'rx'] }, '', 'rx'],
    ['regex as a RegExp', { regex: [/^\d+$/g, 'rx'] }, '12a', 'rx'],
    ['regex match anywhere', { regex: ['\\d', 'rx'] }, 'ab1', undefined],
    ['email wrong', { email: 'mail' }, 'a@b', 'mail'],
    ['email empty passes', { email: 'mail' }, '', undefined],
    ['email right', { email: 'mail' }, 'an@mail.com', undefined],
    ['phoneVN wrong', { phoneVN: 'phone' }, '0123', 'phone'],
    ['phoneVN right', { phoneVN: 'phone' }, '0912345678', undefined],
    ['a misspelt kind checks nothing', { maxlength: [1, 'max'] }, 'abc', undefined],
    ['a check function', { check: (v: unknown) => (v === 'bad' ? 'no' : '') }, 'bad', 'no'],
    ['a check function passing', { check: () => null }, 'good', undefined],
  ])('%s', (_name, ruleMap, value, message) => {
    expect(errorsOf({ f: ruleMap }, { f: value })['f']).toBe(message);
  });

  it('regex does not test a missing field', () => {
    expect(errorsOf({ f: { regex: ['.+', 'rx'] } }, {})).toEqual({});
  });

  it.each([
    ['other key absent', {}, undefined],
    ['equal', { password: 'abc' }, undefined],
    ['different', { password: 'abd' }, 'eq'],
  ])('equalTo: %s', (_name, others, message) => {
    expect(errorsOf({ f: { equalTo: ['password', 'eq'] } }, { f: 'abc', ...others })['f']).toBe(message);
  });

  it('equalTo resolves the field form', () => {
    expect(errorsOf({ f: { equalTo: ['fields[password]', 'eq'] } }, { f: 'a', password: 'b' })['f']).toBe('eq');
  });

  it.each([
    ['dateGt on the same day fails', 'dateGt', '15/03/2021', '15/03/2021', 'd'],
    ['dateGte on the same day passes', 'dateGte', '15/03/2021', '15/03/2021', undefined],
    ['dateLte on the same day passes', 'dateLte', '15/03/2021', '15/03/2021', undefined],
    ['dateLt on the same day fails', 'dateLt', '15/03/2021', '15/03/2021', 'd'],
    ['dateGt later passes', 'dateGt', '16/03/2021', '15/03/2021', undefined],
    ['dateGte earlier fails', 'dateGte', '14/03/2021', '15/03/2021', 'd'],
    ['dateLte later fails', 'dateLte', '16/03/2021', '15/03/2021', 'd'],
    ['empty value passes', 'dateGt', '', '15/03/2021', undefined],
    ['empty other field passes', 'dateGt', '15/03/2021', '', undefined],
  ])('%s', (_name, kind, value, other, message) => {
    const errors = errorsOf({ exitTime: { [kind]: ['fields[entryTime]', 'd'] } }, { exitTime: value, entryTime: other });
    expect(errors['exitTime']).toBe(message);
  });

  it('date rules: a missing other field passes, a date text is compared directly', () => {
    expect(errorsOf({ f: { dateGt: ['fields[entryTime]', 'd'] } }, { f: '01/01/2020' })).toEqual({});
    expect(errorsOf({ f: { dateLt: ['01/01/2020', 'd'] } }, { f: '02/01/2020' })['f']).toBe('d');
  });

  it('a later failure of a field replaces its message and sends both on its stream', () => {
    const c = make({ controllerNames: ['fStream'], rules: { f: { required: 'first', minLength: [3, 'second'] } } });
    const seen: unknown[] = [];
    (c.get('fStream') as { listen: (d: (v: string) => void, e: (e: unknown) => void) => void }).listen(
      (v) => seen.push(`data:${v}`),
      (e) => seen.push(`error:${String(e)}`),
    );
    c.set('f', '0');
    c.fields['f'] = '';
    expect(c.checkValid(c.fields)).toBe(false);
    expect(c.errors).toEqual({ f: 'first' });
    c.set('f', 'ab');
    c.checkValid(c.fields);
    expect(c.errors).toEqual({ f: 'second' });
    expect(seen).toEqual(['data:', 'error:first', 'data:', 'error:second']);
    expect(c.result['message']).toBe('Bạn vui lòng kiểm tra lại thông tin!');
  });

  it('prepareValid can add errors through returnMessageError', () => {
    class Page extends GetBaseController {
      override prepareValid(hasError: boolean): boolean {
        if (this.get('x') !== 'ok') {
          this.returnMessageError('x', 'bad x');
          return true;
        }
        return hasError;
      }
    }
    const c = Get.put(new Page({ controllerNames: ['xObs'] }));
    expect(c.checkValid(c.fields)).toBe(false);
    expect(c.get('xObs')).toBe('bad x');
    c.set('x', 'ok');
    expect(c.get('xObs')).toBeNull();
    expect(c.checkValid(c.fields)).toBe(true);
  });
});

describe('index operators', () => {
  it('a name without suffix creates no channel; "Stream" and "Obs" do', () => {
    const c = make({ controllerNames: ['fullName', 'fullNameStream', 'phoneObs'] });
    expect(Object.keys(c.streams)).toEqual(['fullName']);
    expect(Object.keys(c.observables)).toEqual(['phone']);
    expect(c.get('fullNameStream')).toBe(c.streams['fullName']);
    expect(c.get('otherStream')).toBeNull();
  });

  it('reading a key only the loaded record has adopts it into fields', () => {
    const c = make();
    c.params = { phone: '0912345678', empty: null };
    expect(c.get('phone')).toBe('0912345678');
    expect(c.fields).toEqual({ phone: '0912345678' });
    expect(c.get('empty')).toBeNull();
    expect(c.get('missing')).toBeNull();
    expect('empty' in c.fields).toBe(false);
  });

  it('"captcha" sets the captcha map too', () => {
    const c = make();
    c.set('captcha', { captcha_id: 'abc' });
    expect(c.captcha).toEqual({ captcha_id: 'abc' });
  });
});

describe('submit', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('offline: red toast, null, nothing validated or sent', async () => {
    global.connectionStatus = ConnectivityStatus.Offline;
    const call = vi.spyOn(DioLib, 'call');
    const c = make({ rules: { f: { required: 'req' } } });
    expect(await c.submit()).toBeNull();
    expect(showMessage).toHaveBeenCalledWith('Bạn vui lòng kiểm tra lại kết nối mạng!', { type: 'ERROR' });
    expect(call).not.toHaveBeenCalled();
    expect(c.errors).toEqual({});
  });

  it('hides the keyboard', async () => {
    vi.spyOn(DioLib, 'call').mockResolvedValue('SUCCESS');
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    await make().submit();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('a second tap while one runs returns null and posts once', async () => {
    let answer!: (v: unknown) => void;
    const call = vi.spyOn(DioLib, 'call').mockReturnValue(new Promise((r) => (answer = r)));
    const c = make();
    const first = c.submit();
    expect(await c.submit()).toBeNull();
    answer('SUCCESS');
    expect(await first).toBe(c.result);
    expect(call).toHaveBeenCalledTimes(1);
    expect(c.submitting).toBe(false);
  });

  it('posts {"fields", extras, captcha, "setClientLanguage"} without a cache time', async () => {
    const call = vi.spyOn(DioLib, 'call').mockResolvedValue('SUCCESS');
    global.currentLanguage = 'en';
    const c = make({ extraParams: { id: 'r1', setClientLanguage: 'xx' } });
    c.set('fullName', ' An ');
    c.set('captcha', { captcha_id: 'c1' });
    await c.submit();
    expect(call).toHaveBeenCalledWith('Test.Form.save', {
      params: { fields: { fullName: 'An', captcha: { captcha_id: 'c1' } }, id: 'r1', captcha_id: 'c1', setClientLanguage: 'en' },
    });
  });

  it('useFields false posts the field map itself with the extras', async () => {
    const call = vi.spyOn(DioLib, 'call').mockResolvedValue('SUCCESS');
    const c = make({ useFields: false, extraParams: { id: 'r1' } });
    c.set('a', 1);
    await c.submit();
    expect(call.mock.calls[0]?.[1]).toEqual({ params: { a: 1, id: 'r1', setClientLanguage: 'vi' } });
  });

  it.each([
    ['the bare "SUCCESS"', 'SUCCESS', 'SUCCESS', 'Cập nhật thành công', 'onSuccess'],
    ['a success map with a message', { status: 'SUCCESS', message: 'Đã lưu' }, 'SUCCESS', 'Đã lưu', 'onSuccess'],
    ['a map without status', { message: 'Lỗi máy chủ' }, 'FAIL', 'Lỗi máy chủ', 'onFail'],
    ['"BotDetect"', 'BotDetect', 'BotDetect', 'Bạn chưa nhập mã bảo mật hoặc mã bảo mật không đúng.', 'onFail'],
    ['another status word keeps the message', 'NOTLOGIN', 'NOTLOGIN', 'Có lỗi xảy ra.', 'onFail'],
    ['no answer', null, 'FAIL', 'Có lỗi xảy ra.', 'onFail'],
    ['a failing request', new Error('down'), 'FAIL', 'Có lỗi xảy ra.', 'onFail'],
  ])('%s', async (_name, answer, status, message, hook) => {
    const call = vi.spyOn(DioLib, 'call');
    if (answer instanceof Error) call.mockRejectedValue(answer);
    else call.mockResolvedValue(answer);
    const c = make();
    const onSuccess = vi.spyOn(c, 'onSuccess');
    const onFail = vi.spyOn(c, 'onFail');
    const result = await c.submit();
    expect(result).toEqual({ status, message });
    expect((hook === 'onSuccess' ? onSuccess : onFail).mock.calls.length).toBe(1);
    expect(c.submitting).toBe(false);
  });

  it('a failed validation after a success returns "FAIL"', async () => {
    vi.spyOn(DioLib, 'call').mockResolvedValue('SUCCESS');
    const c = make({ rules: { f: { required: 'req' } } });
    c.set('f', 'x');
    expect((await c.submit())?.['status']).toBe('SUCCESS');
    c.set('f', '');
    const onErrorValidation = vi.spyOn(c, 'onErrorValidation');
    const result = await c.submit();
    expect(result?.['status']).toBe('FAIL');
    expect(result?.['message']).toBe('Bạn vui lòng kiểm tra lại thông tin!');
    expect(onErrorValidation).toHaveBeenCalledTimes(1);
    expect(c.errors).toEqual({ f: 'req' });
    expect(c.submitting).toBe(false);
  });

  it('a failed request after a success returns "FAIL"', async () => {
    const call = vi.spyOn(DioLib, 'call').mockResolvedValue('SUCCESS');
    const c = make();
    await c.submit();
    call.mockResolvedValue(null);
    expect(await c.submit()).toEqual({ status: 'FAIL', message: 'Có lỗi xảy ra.' });
  });
});

describe('life cycle', () => {
  it('back pops only while active; close ends the channels', () => {
    const pop = vi.fn();
    global.appNavigator = { pop };
    const c = make({ controllerNames: ['fStream'] });
    c.back();
    expect(pop).toHaveBeenCalledTimes(1);
    const stream = c.streams['f'];
    Get.deleteInstance(c, { tag: String(tag) });
    c.back();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(stream?.isClosed).toBe(true);
    expect(c.active).toBe(false);
  });
});
