// The statistics tab against the dev service: the header's date and figures, the advice, the
// leading button and the one request with its stored answer.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { hangUp } from '../../../../../dev-service/registry.ts';
import { healthInfo } from '../../../../../dev-service/fixtures/data.ts';
import { translationService } from '../../../../platform/i18n';
import { FakeLauncher, setLauncher } from '../../../../platform/launcher';
import { LocalCacheStore, ResponseCache, setResponseCache } from '../../../../platform/responseCache';
import { Get } from '../../../../platform/state';
import { global } from '../../../../qiv_basic/global';
import { setAppTranslations } from '../../../../qiv_basic/translations';
import { fieldService, mountPage } from '../../../../testing/formTestKit';
import { darkTheme, lightTheme } from '../../../AppTheme';
import { FactoriesTranslation } from '../../../translations';
import { headerFix } from '../../../widgets/HeaderFix';
import { MemberLocationController } from './MemberLocationController';
import { ZARNMemberLocationPage } from './ZARNMemberLocationPage';

const STATS = 'Project.ZARN.API.HealthRecord.getHealthInfo';
const service = fieldService();
// each answer crosses a real local server: a busy machine needs more than a second
configure({ asyncUtilTimeout: 5000 });
/**
 * Stands in for the system's link opener and records each opened address with its target, which
 * the advice test compares as a whole list.
 */
let launcher: FakeLauncher;

beforeAll(() => {
  setAppTranslations(new FactoriesTranslation());
});

beforeEach(() => {
  global.factories['header'] = headerFix;
  // The language is held in two places, the translation service and global.currentLanguage. The
  // English row below changes both, so both are put back before each test.
  translationService.updateLocale({ languageCode: 'vi', countryCode: 'VN' });
  global.currentLanguage = 'vi';
  launcher = new FakeLauncher();
  setLauncher(launcher);
});

afterEach(() => {
  setLauncher(null);
  // Two tests replace Date. Left in place, the false clock would carry over into the tests that
  // follow.
  vi.useRealTimers();
});

function show(dark = false) {
  return mountPage(() => (
    <ThemeProvider theme={dark ? darkTheme : lightTheme}>
      <ZARNMemberLocationPage />
    </ThemeProvider>
  ));
}

/**
 * One inner list per card, with the world figure first and the Vietnamese one second. The card's
 * own test id also begins with "figure-", but querySelectorAll searches descendants only, so the
 * card is not counted.
 */
const figures = () => [...screen.getAllByTestId('figure-card')].map((card) => [...card.querySelectorAll('[data-testid^="figure-"]')].map((f) => f.textContent?.trim()));
/**
 * Waits for the controller's first update instead of for figures, because a failed answer leaves
 * the zeros as they were and gives nothing on screen to wait for. The page must be mounted first,
 * or there is no controller to find.
 */
const answered = () => waitFor(() => expect(Get.find(MemberLocationController).version).toBeGreaterThan(0));

describe('the statistics header', () => {
  it('on 5 September the title ends in 5/9; six zeros until the answer, then the figures', async () => {
    // Only Date is replaced. The real timers must go on running, since waitFor polls with them and
    // the answer comes from a real server.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in this constructor, so 8 is September and the title ends in 5/9.
    vi.setSystemTime(new Date(2021, 8, 5, 10, 30));
    let release: () => void = () => {};
    // The answer is held back until the test lets it go, which gives time to see the zeros. The
    // real release function exists only once the service has called this one.
    service.setNextAnswer(STATS, () => new Promise((resolve) => (release = () => resolve(healthInfo))));
    show();
    expect(screen.getByRole('heading', { name: 'Số liệu thống kê lũy kế ngày 5/9' })).toBeInTheDocument();
    expect(figures()).toEqual([['0', '0'], ['0', '0'], ['0', '0']]);
    // Waiting for the request comes before release(): until the service has run the function
    // above, release is the empty placeholder and calling it would resolve nothing.
    await waitFor(() => expect(service.requests(STATS)).toHaveLength(1));
    act(() => release());
    await waitFor(() => expect(figures()).toEqual([['1.234.567', '12.345'], ['23.456', '35'], ['987.654', '1.203']]));
  });

  it.each([
    ['no answer', hangUp()],
    ['a bare word', 'NOTLOGIN'],
    ['a list', [healthInfo]],
  ])('%s at first leaves six zeros and no advice', async (_name, answer) => {
    service.setNextAnswer(STATS, answer as never);
    show();
    await answered();
    expect(figures()).toEqual([['0', '0'], ['0', '0'], ['0', '0']]);
    // The viewer draws into a shadow root, which screen queries do not search. Nothing but style
    // elements there means that no advice was drawn.
    expect(screen.getByTestId('html-viewer').shadowRoot?.querySelectorAll(':not(style)')).toHaveLength(0);
  });

  // Each pair is the world and the Vietnamese figure. In Vietnamese the number 1234567 and the
  // text '1234567' both become 1.234.567, 999 needs no separator, '12,5' and '-3' stay as sent,
  // and null gives 0. In English '1000' becomes 1,000, and the absent totalDieVN gives 0.
  it.each([
    ['vi', { totalInfection: 1234567, totalInfectionVN: '1234567', totalDie: '12,5', totalDieVN: '-3', totalPass: 999, totalPassVN: null }, [['1.234.567', '1.234.567'], ['12,5', '-3'], ['999', '0']]],
    ['en', { totalInfection: 1234567, totalInfectionVN: '1234567', totalDie: 12.5, totalPass: '1000' }, [['1,234,567', '1,234,567'], ['12.5', '0'], ['1,000', '0']]],
  ])('figures in %s: digits grouped, other texts as sent, a missing or null one "0"', async (language, answer, expected) => {
    translationService.updateLocale({ languageCode: language, countryCode: null });
    global.currentLanguage = language;
    service.setNextAnswer(STATS, answer as never);
    show();
    await waitFor(() => expect(figures()).toEqual(expected));
  });

  it.each([
    [false, 'rgb(51, 51, 51)'],
    [true, 'rgb(255, 255, 255)'],
  ])('dark %s: the death figures in %s, the others in red and green', async (dark, death) => {
    show(dark);
    await answered();
    // The world figures come in card order, so the middle colour is the one for deaths. It alone
    // differs between the themes: dark grey on light, white on dark.
    const colours = screen.getAllByTestId('figure-world').map((f) => getComputedStyle(f).color);
    expect(colours).toEqual(['rgb(189, 33, 48)', death, 'rgb(40, 167, 69)']);
  });
});

describe('the page', () => {
  it('the leading button opens the risk notice in place of a back arrow; only the common keys are sent', async () => {
    const log = vi.mocked(console.log);
    show();
    await answered();
    expect(screen.queryByRole('button', { name: 'Trở lại' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Hướng dẫn sử dụng' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Thông báo nguy cơ COVID-19' }));
    // The notice page is not mounted here; the line that navigation logs shows which route was
    // asked for.
    expect(log).toHaveBeenCalledWith('pushNamed to /ZARN/MemberLocation/Rick');
    // Comparing the sorted key names as a whole list also fails when an extra key, such as one
    // with account data, is sent.
    expect(Object.keys(service.requests(STATS)[0]!.fields).sort()).toEqual(['securityToken', 'site']);
  });

  it('a second build within 300 s takes the stored answer; after them it asks again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 8, 5, 10, 0, 0));
    // a cache that reads the same clock
    setResponseCache(new ResponseCache(await LocalCacheStore.open()));
    const first = show();
    await answered();
    first.unmount();
    // Unmounting and resetting drops the controller, so the next show() builds a new one that has
    // to load again. The stored answer is then the one thing that can spare a request.
    Get.reset();
    // 4 minutes 59 seconds is 299 s after the first load, just inside the limit of 300 s; the
    // later 5 minutes 1 second is 301 s, just past it.
    vi.setSystemTime(new Date(2021, 8, 5, 10, 4, 59));
    const second = show();
    await waitFor(() => expect(figures()[0]).toEqual(['1.234.567', '12.345']));
    expect(service.requests(STATS)).toHaveLength(1);
    second.unmount();
    Get.reset();
    vi.setSystemTime(new Date(2021, 8, 5, 10, 5, 1));
    show();
    await waitFor(() => expect(service.requests(STATS)).toHaveLength(2));
  });
});

describe('the advice', () => {
  // Only the advice text is replaced, so the figures stay those of the fixture.
  const withAdvice = (content: string) => service.setNextAnswer(STATS, { ...healthInfo, content });
  const advice = () => screen.getByTestId('html-viewer').shadowRoot!;

  it('runs no script of the service; an https link goes to the system, a javascript: one nowhere', async () => {
    const w = window as unknown as Record<string, unknown>;
    // Window outlives a single test, so a flag left from before would look like a script that ran.
    delete w['adviceRan'];
    withAdvice(
      '<p>Rửa tay&nbsp;thường xuyên</p><img src="x" onerror="window.adviceRan = 1"><script>window.adviceRan = 2</script>' +
        '<a href="javascript:window.adviceRan = 3">bad</a> <a href="https://covid19.gov.vn/">tin</a> <img src="upload/2001432/a.jpg">',
    );
    show();
    await waitFor(() => expect(advice().textContent).toContain('Rửa tay thường xuyên'));
    expect(advice().querySelector('script')).toBeNull();
    expect(advice().querySelector('img[onerror]')).toBeNull();
    // A relative picture address must be completed with the address of the service, as the page
    // itself is served from elsewhere.
    expect(advice().querySelector('img[src$="a.jpg"]')?.getAttribute('src')).toBe(`${service.url}/upload/2001432/a.jpg`);
    for (const link of advice().querySelectorAll('a')) fireEvent.click(link);
    // Handlers and navigation may run after the click returns, so the flag and the opened links
    // are read after a short pause.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(w['adviceRan']).toBeUndefined();
    expect(launcher.opened).toEqual([{ url: 'https://covid19.gov.vn/', target: 'browser' }]);
  });
});
