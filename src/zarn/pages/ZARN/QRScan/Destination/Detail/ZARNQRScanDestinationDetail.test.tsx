// A nearby destination's detail: the overall rating as the mean of the criterion averages, the
// star bars, the description and the latest ratings.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { FakeTransport } from '../../../../../../platform/http';
import { Get } from '../../../../../../platform/state';
import { DOMAIN, setUpRoad } from '../../../../../../testing/dioTestKit';
import { lightTheme } from '../../../../../AppTheme';
import { ZARNQRScanDestinationDetail } from './ZARNQRScanDestinationDetail';
import { ZARNQRScanDestinationDetailController } from './ZARNQRScanDestinationDetailController';


const SELECT = `${DOMAIN}/api/Project/ZARN/Destination/select`;
const COMMENTS = `${DOMAIN}/api/Social/Group/Comment/selectAll`;
/**
 * Wraps a value as the transport's successful answer. JSON.stringify leaves out undefined
 * properties, so a row with criteria7: undefined really arrives without that key.
 */
const json = (body: unknown) => ({ status: 200, text: JSON.stringify(body) });

/**
 * Sums over all ratings, not averages. With five ratings they give 4, 3.6, 3, 3.4, 3.2, 3.8 and
 * 2.8, together 23.8, and 23.8 / 7 is the overall 3.4. The totalStar of 119 below is the sum of
 * these seven numbers.
 */
const MARKET_SUMS = { criteria1: 20, criteria2: 18, criteria3: 15, criteria4: 17, criteria5: 16, criteria6: 19, criteria7: 14 };
const MARKET = { id: 'd1', title: 'Chợ Đồng Xuân', address: 'Đồng Xuân', phone: '024', totalRating: 5, totalStar: 119, ratings: MARKET_SUMS };

let fake: FakeTransport;

beforeEach(async () => {
  ({ fake } = await setUpRoad());
  // An empty list by default, so a test that does not care about comments still gets an answer;
  // show() sets its own over it.
  fake.answer(COMMENTS, json({ items: [] }));
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('the overall rating', () => {
  // The last column is the sum of the seven averages before dividing by 7. A 0 for criteria2
  // replaces 3.6 by 1: 23.8 - 3.6 + 1 = 21.2, and 21.2 / 7 rounds to 3.0. Without criteria7 it is
  // 23.8 - 2.8 + 1 = 22, which rounds to 3.1. Where no average is defined, the rating is undefined
  // and the sum null.
  it.each([
    ['averages 4, 3.6, 3, 3.4, 3.2, 3.8, 2.8', MARKET, '3.4', 23.8],
    ['a 0 criterion counts as 1', { ...MARKET, ratings: { ...MARKET_SUMS, criteria2: 0 } }, '3.0', 21.2],
    ['a missing criterion counts as 1', { ...MARKET, ratings: { ...MARKET_SUMS, criteria7: undefined } }, '3.1', 22],
    ['no "criteria1": none', { ...MARKET, ratings: { ...MARKET_SUMS, criteria1: '' } }, undefined, null],
    ['no ratings: none', { ...MARKET, ratings: [] }, undefined, null],
    ['zero ratings to divide by: none', { ...MARKET, totalRating: 0 }, undefined, null],
    ['no count of ratings: none', { ...MARKET, totalRating: '' }, undefined, null],
  ])('%s', async (_name, record, rating, sum) => {
    fake.answer(SELECT, json(record));
    const c = new ZARNQRScanDestinationDetailController('d1');
    const loaded = await c.selectItemId();
    // The rating is text with one decimal, hence '3.0' and not 3.
    expect(loaded['rating']).toBe(rating);
    if (sum === null) expect(c.ratingSum).toBeNull();
    else expect(c.ratingSum).toBeCloseTo(sum, 10);
    expect(FakeTransport.fields(fake.requests.at(-1)!.form)).toContainEqual(['itemId', 'd1']);
  });

  it.each([['a bare word', 'FAIL'], ['a list', [MARKET]], ['no answer', '']])('%s gives an empty record', async (_name, body) => {
    // A text goes out as it stands, so FAIL arrives as a bare word and not as a quoted JSON
    // string.
    fake.answer(SELECT, { status: 200, text: typeof body === 'string' ? body : JSON.stringify(body) });
    expect(await new ZARNQRScanDestinationDetailController('d1').selectItemId()).toEqual({});
  });

  it('divide: 1 for an empty value, else a real division', () => {
    const c = new ZARNQRScanDestinationDetailController('d1');
    // 0 and '0' count as empty and give 1, not 0, which is where the raised averages above come
    // from. 7 / 2 gives 3.5, so nothing is rounded to a whole number.
    expect([c.divide(null, 5), c.divide('', 5), c.divide(0, 5), c.divide('0', 5), c.divide(7, 2)]).toEqual([1, 1, 1, 1, 3.5]);
  });
});

/**
 * Both answers are set before the render, because the page asks for its record as soon as it is
 * mounted.
 */
function show(record: unknown, comments: unknown = { items: [] }) {
  fake.answer(SELECT, json(record));
  fake.answer(COMMENTS, json(comments));
  return render(
    <ThemeProvider theme={lightTheme}>
      <ZARNQRScanDestinationDetail item={{ id: 'd1', title: 'Chợ Đồng Xuân' }} />
    </ThemeProvider>,
  );
}

const lit = (el: HTMLElement) => el.querySelectorAll('[data-star="selected"]').length;

describe('the page', () => {
  it('shows the record, "3.4/5", lit stars per bar and the latest ratings', async () => {
    show(MARKET, {
      items: [
        { id: 'c1', creatorTitle: 'Mai', totalRating: 28, totalCriteria: 7, createdTime: 1625821200, content: 'Sạch sẽ' },
        { id: 'c2', creatorTitle: 'Hùng', star: 2.9 },
      ],
    });
    expect(await screen.findByTestId('destination-rating')).toHaveTextContent(/^3\.4\/5$/);
    expect(screen.getByText('Địa chỉ : Đồng Xuân')).toBeInTheDocument();
    expect(screen.getByText('Điện thoại :024')).toBeInTheDocument();
    expect(screen.getByText('5 Đánh giá')).toBeInTheDocument();
    // Stars light up by whole numbers with the fraction dropped: 3.4 lights three.
    expect(lit(screen.getByTestId('destination-stars'))).toBe(3);
    const rows = ['criteria1', 'criteria2', 'criteria3', 'criteria4', 'criteria5', 'criteria6', 'criteria7'].map((k) => lit(screen.getByTestId(`criterion-${k}`)));
    // The averages 4, 3.6, 3, 3.4, 3.2, 3.8 and 2.8 with their fractions cut off; even 3.8 lights
    // three stars and not four.
    expect(rows).toEqual([4, 3, 3, 3, 3, 3, 2]);
    expect(screen.getByText('Có nước rửa tay diệt khuẩn')).toBeInTheDocument();
    const [first, second] = await screen.findAllByTestId('comment');
    // The first comment has totals, 28 / 7 = 4 stars. The second has a ready star value of 2.9,
    // which lights two.
    expect(lit(first!)).toBe(4);
    // createdTime is in seconds: 1625821200 is 09:00 UTC on 9 July 2021, still the same day in
    // Vietnam.
    expect(within(first!).getByText('09/07/2021')).toBeInTheDocument();
    expect(lit(second!)).toBe(2);
    expect(FakeTransport.fields(fake.requests.find((r) => r.url === COMMENTS)!.form)).toContainEqual(['groupId', 'd1']);
  });

  // A totalRating of 0 leaves the overall rating undefined and would make each criterion a
  // division by zero, so this covers both the heading and the bars.
  it('without a defined average: "0/5" and unlit stars, never NaN; a 0 criterion lights no star', async () => {
    show({ ...MARKET, totalStar: '', totalRating: 0, ratings: { ...MARKET_SUMS, criteria2: 0 } });
    expect(await screen.findByTestId('destination-rating')).toHaveTextContent(/^0\/5$/);
    expect(lit(screen.getByTestId('destination-stars'))).toBe(0);
    expect(lit(screen.getByTestId('criterion-criteria2'))).toBe(0);
    expect(document.body.textContent).not.toContain('NaN');
  });

  it('no comments: "Chưa có đánh giá nào"; a record without ratings: "0/5" and no lit star', async () => {
    show({ id: 'd1', title: 'Nhà thuốc', address: '', phone: '', ratings: [] });
    // The comment list is drawn only after the record has arrived, so once its text is there the
    // queries below need no waiting.
    await screen.findByText('Chưa có đánh giá nào');
    expect(screen.getByTestId('destination-rating')).toHaveTextContent(/^0\/5$/);
    expect(screen.getByText('0 Đánh giá')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-star="selected"]')).toHaveLength(0);
  });

  it('the description: tags the filter misses are sanitised away, so no handler runs', async () => {
    // The line break inside the img tag is what carries it past the tag filter.
    show({ ...MARKET, brief: '<p>Chợ lớn nhất.</p><img src="x"\nonerror="window.briefScriptRan = true">' });
    const viewer = await screen.findByTestId('html-viewer');
    await waitFor(() => expect(viewer.shadowRoot?.textContent).toContain('Chợ lớn nhất.'));
    // The picture is still there, which shows that the filter did miss the tag and that the absent
    // handler is the work of the later sanitising.
    expect(viewer.shadowRoot!.querySelector('img')).not.toBeNull();
    expect(viewer.shadowRoot!.querySelector('[onerror]')).toBeNull();
    expect((window as unknown as { briefScriptRan?: boolean }).briefScriptRan).toBeUndefined();
  });
});
