/*
 * Shows one destination from a record that the controller loads, followed by its latest ratings.
 * The body looks the controller up with Get.find, so the parent must have created it before this
 * is drawn. Once mounted, it asks for the record and keeps it in its own state, which decides
 * between the loading sign, the "no data" sign and the full detail. The overall rating arrives
 * ready made in the record, while the stars per criterion are worked out here from sums. The
 * comment list takes its rows from the same controller and is mounted only when a record with
 * content is present.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { Main } from '../../../../../../platform/navigation';
import { Get } from '../../../../../../platform/state';
import type { AnyMap } from '../../../../../../qiv_basic/global';
import { date, stripTag, view } from '../../../../../../qiv_basic/extension/StringExtensionTessaro';
import { empty, text } from '../../../../../../qiv_basic/helper/system';
import { mapOf } from '../../../../../../qiv_basic/services/read';
import type { CommentRow } from '../../../../../../qiv_basic/services/social';
import { appHeader } from '../../../../../../qiv_basic/widgets/Default';
import { HTMLViewer } from '../../../../../../qiv_basic/widgets/HTMLViewer';
import { Loading } from '../../../../../../qiv_basic/widgets/Loading';
import { NoData } from '../../../../../../qiv_basic/widgets/NoData';
import { RatingBarViewer } from '../../../../../../qiv_basic/widgets/RatingBarViewer';
import { FaIcon } from '../../../../../widgets/FaIcon';
import { QRScanListView } from '../../../../QRScan/widgets/QRScanListView';
import { CRITERIA, type Criterion } from '../../../../../services/destination';
import { numberOf, ZARNQRScanDestinationDetailController } from './ZARNQRScanDestinationDetailController';
import { namedColor } from '../../../../../AppTheme';

/**
 * Typed by Criterion, so a criterion added to the type without a label here does not compile. The
 * order on screen comes from CRITERIA, not from this table.
 */
const LABELS: Record<Criterion, string> = {
  criteria1: 'Có nước rửa tay diệt khuẩn',
  criteria2: 'Vệ sinh sạch sẽ',
  criteria3: 'Thông thoáng',
  criteria4: 'Khoảng cách tiếp xúc đủ',
  criteria5: 'Tiện nghi',
  criteria6: 'Thái độ phục vụ',
  criteria7: 'An toàn thực phẩm',
};

/**
 * A function and not a fixed colour, because the shade is looked up in the theme; sx calls it with
 * the current one.
 */
const ORANGE = (theme: Theme) => namedColor('orange', theme);
const LIGHT_GREY = '#EEEEEE';
/**
 * Used as the text colour on LIGHT_GREY, which is the same in both themes. The theme's own text
 * colour would turn light in dark mode and be hard to read on it.
 */
const BLACK = '#000000';

/** A five-star bar of a value; a changed value draws a new bar. */
function Stars(props: { size: number; value: number }): ReactNode {
  // A quotient such as 0 / 0 or 5 / 0 is not finite; it is shown as no stars instead of reaching
  // the bar as NaN or Infinity.
  const value = Number.isFinite(props.value) ? props.value : 0;
  return <RatingBarViewer key={value} size={props.size} value={value} />;
}

/** A criterion's stars per rating; 0 without ratings, without a total or without a sum. */
function criterionValue(record: AnyMap, key: string): number {
  const ratings = mapOf(record['ratings']);
  if (!ratings || empty(ratings)) return 0;
  const total = numberOf(record['totalRating']);
  const sum = numberOf(ratings[key]);
  // A total of 0 or null ends here, before the division. A sum of 0 is a real value and goes on,
  // so 0 / 5 gives 0 stars. The overall rating differs on this point: there a criterion of 0
  // counts as 1.
  if (!total || sum === null) return 0;
  // For example, a sum of 18 over 5 ratings gives 3.6.
  return sum / total;
}

/**
 * Calls a hook itself, so it may be used only while a component renders and not behind a
 * condition.
 */
function useDark(): boolean {
  return useTheme().palette.mode === 'dark';
}

function GroupDetailDestination(props: { record: AnyMap }): ReactNode {
  const { record } = props;
  const ink = useDark() ? 'text.primary' : BLACK;
  // The controller leaves the rating undefined when no average can be formed, and the heading then
  // reads "0/5". Otherwise its text, such as '3.4', is shown unchanged.
  const rating = record['rating'] == null ? '0' : String(record['rating']);
  // The bar also depends on totalStar: when that is empty, no star is lit even if the record has a
  // rating. The figure in the heading does not look at totalStar, so the two can differ.
  const bar = empty(record['totalStar']) ? 0 : (numberOf(record['rating']) ?? 0);
  // Both a missing count and an empty text become '0', so the line reads "0 Đánh giá" and does not
  // begin with a gap.
  const totalRating = record['totalRating'] == null || record['totalRating'] === '' ? '0' : String(record['totalRating']);
  return (
    <Box data-testid="destination-detail" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 0.5 }}>
      <Typography component="h2" sx={{ fontSize: 20, color: ink, fontWeight: 500 }}>
        {text(record['title'])}
      </Typography>
      <Typography sx={{ fontSize: 14 }}>{`Địa chỉ : ${text(record['address'])}`}</Typography>
      <Typography sx={{ fontSize: 14 }}>{`Điện thoại :${text(record['phone'])}`}</Typography>
      <Typography data-testid="destination-rating" sx={{ fontSize: 50, color: ORANGE, my: '20px', lineHeight: 1.2 }}>{`${rating}/5`}</Typography>
      <Box data-testid="destination-stars">
        <Stars size={16} value={bar} />
      </Box>
      <Typography>{`${totalRating} Đánh giá`}</Typography>
      <Box sx={{ width: '100%', textAlign: 'start' }}>
        <HTMLViewer content={empty(record['brief']) ? '' : stripTag(String(record['brief']))} />
      </Box>
    </Box>
  );
}

/**
 * Draws one row for each entry of CRITERIA, whether or not the record has a sum for it; a
 * criterion without one gets an unlit bar.
 */
function GroupStartDestination(props: { record: AnyMap }): ReactNode {
  return (
    <Box data-testid="destination-criteria" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {CRITERIA.map((key) => (
        <Box key={key} data-testid={`criterion-${key}`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0 }}>{LABELS[key]}</Typography>
          <Stars size={20} value={criterionValue(props.record, key)} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Draws one comment, whose stars can come from two sources: totalRating divided by totalCriteria,
 * as in 28 / 7 = 4, or a ready star value. Each source has its own condition, so a comment with
 * both gets two star rows and one with neither gets none, and then no date either.
 */
function CommentItem(props: { item: CommentRow }): ReactNode {
  const { item } = props;
  const image = item.creatorImage;
  const totalRating = numberOf(item.totalRating);
  const totalCriteria = numberOf(item.totalCriteria);
  // The time is passed on as text, and an empty one leaves the date blank instead of formatting a
  // meaningless day.
  const created = empty(item.createdTime) ? '' : date(String(item.createdTime), 'dd/MM/yyyy');
  // Shared by both sources of stars; the date is part of this row and therefore appears only
  // together with stars.
  const row = (value: number) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Stars size={20} value={value} />
      <Typography variant="body2" sx={{ color: BLACK }}>
        {created}
      </Typography>
    </Box>
  );
  return (
    <Box data-testid="comment" sx={{ display: 'flex', gap: 1.5, p: 1, bgcolor: LIGHT_GREY, borderRadius: '5px' }}>
      <Box sx={{ width: 50, height: 50, flex: '0 0 50px', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {empty(image) ? <FaIcon code={0xf03e} size={50} color="#FFFFFF" /> : view(String(image), 50)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography sx={{ fontSize: 16, color: BLACK }}>{item.creatorTitle == null ? '' : String(item.creatorTitle)}</Typography>
        {!empty(item.totalRating) && !empty(item.totalCriteria) && row((totalRating ?? 0) / (totalCriteria ?? 1))}
        {!empty(item.star) && row(numberOf(item.star) ?? 0)}
        <Typography sx={{ color: BLACK, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {item.content == null ? '' : String(item.content)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Hands the controller itself to the list view, which gets its rows from there; this component
 * keeps no comments of its own.
 */
function RatingStart(): ReactNode {
  return (
    <QRScanListView<CommentRow>
      controller={Get.find(ZARNQRScanDestinationDetailController)}
      noData={<NoData text="Chưa có đánh giá nào" />}
      item={(item) => <CommentItem item={item} />}
    />
  );
}

/** The detail body: the destination's record (asked when the body is built) and the latest ratings. */
export function ZARNQRScanDestinationDetailContent(props: { title: string }): ReactNode {
  const controller = Get.find(ZARNQRScanDestinationDetailController);
  // null means that the answer is still awaited, while an empty object means that it came without
  // a usable record. The two lead to different signs below, so they must not be merged.
  const [record, setRecord] = useState<AnyMap | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // the page was closed, or for an earlier controller, no longer sets the record.
    let live = true;
    controller
      .selectItemId()
      .then((r) => live && setRecord(r))
      .catch((e: unknown) => console.log(e));
    return () => {
      live = false;
    };
  }, [controller]);
  // The header stays in place and Main scrolls beneath it. Its tabIndex of 0 lets Main take the
  // focus, so that the content can be scrolled with the keyboard too.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {appHeader({ title: <Typography variant="h6" component="h1" noWrap>{props.title}</Typography> })}
      <Main tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {record === null ? (
          <Loading />
        ) : Object.keys(record).length === 0 ? (
          <NoData />
        ) : (
          <>
            <GroupDetailDestination record={record} />
            <GroupStartDestination record={record} />
            <Box sx={{ bgcolor: LIGHT_GREY, borderRadius: '5px', py: 1, textAlign: 'center' }}>
              <Typography component="h2" sx={{ fontSize: 17, color: BLACK, textTransform: 'uppercase' }}>
                Đánh giá mới nhất
              </Typography>
            </Box>
            <RatingStart />
          </>
        )}
      </Main>
    </Box>
  );
}
