// "What Our Customers Say": a darkened picture with the title, and the review cards in a row that
// scrolls sideways and overlaps the picture's lower edge.
import StarRounded from '@mui/icons-material/StarRounded';
import { greyOnWhite } from '../../../consts/app_colors';
import { gilroyBold, gilroyMedium, gilroyRegular } from '../../../consts/app_fonts';
import { homePageBackgroundImage } from '../../../consts/app_images';
import type { ResponsiveUtils } from '../../../consts/responsive_utils';
import type { Review } from '../../../model/dash_board_model';

export interface TestimonialsProps {
  /**
   * An empty array still draws the picture, the title and an empty row. Ids may repeat, because
   * each card's key joins the id with its position.
   */
  readonly reviews: readonly Review[];
  readonly responsive: ResponsiveUtils;
}

/**
 * Everything inside the section is absolutely positioned and so gives it no height. The explicit
 * height has to reserve the room, or the next part of the page would slide under the cards. With
 * 160 and 210 it comes to 160 + 210 + 16 = 386.
 */
export function Testimonials({ reviews, responsive }: TestimonialsProps) {
  const r = responsive;
  const pictureHeight = r.getValue(280, 240, 260);
  // Each of the three values lies above the matching picture height, which makes the overlap:
  // cards that start at 160 on a picture 280 high cover its last 120 pixels.
  const listTop = r.getValue(160, 140, 150);
  // The same three numbers set the height in TestimonialCard, and both places must change
  // together. The 16 added to it below equals the row's bottom padding.
  const cardHeight = r.getValue(210, 180, 192);
  return (
    <section
      aria-label="What Our Customers Say"
      style={{ position: 'relative', marginTop: 24, height: listTop + cardHeight + 16 }}
    >
      <div
        style={{
          position: 'absolute',
          inset: '0 0 auto 0',
          height: pictureHeight,
          background: `linear-gradient(rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0.45)), url("${homePageBackgroundImage}") center / cover`,
        }}
      />
      <h2
        style={{
          ...gilroyBold,
          position: 'absolute',
          top: r.getValue(80, 60, 70),
          left: 0,
          right: 0,
          margin: 0,
          textAlign: 'center',
          fontSize: r.getValue(24, 20, 22),
          color: '#FFFFFF',
        }}
      >
        What Our Customers Say
      </h2>
      <div
        role="list"
        aria-label="Testimonials"
        tabIndex={0}
        style={{
          position: 'absolute',
          top: listTop,
          left: 0,
          right: 0,
          display: 'flex',
          gap: 16,
          overflowX: 'auto',
          padding: '0 16px 16px 36px',
          scrollbarWidth: 'none',
        }}
      >
        {reviews.map((review, index) => (
          <TestimonialCard key={`${review.id}:${index}`} review={review} responsive={r} />
        ))}
      </div>
    </section>
  );
}

/**
 * The card refuses to shrink, so a long row scrolls instead of squeezing its cards. The quote
 * badge hangs 20 pixels out of the left edge; the row's left padding of 36 leaves 16 pixels free
 * before the first badge. Between cards the gap is 16, so a badge reaches 4 pixels over the card
 * before it.
 */
function TestimonialCard({
  review,
  responsive: r,
}: {
  readonly review: Review;
  readonly responsive: ResponsiveUtils;
}) {
  // A negative rating is not guarded by the back-end; it shows no stars.
  const stars = Math.max(0, review.rating);
  // The card's height is fixed, so the review text is cut after four lines, about 65 pixels at 12
  // × 1.35 each. A rating of -2 is read out as "0 stars".
  return (
    <div
      role="listitem"
      style={{
        position: 'relative',
        flex: 'none',
        width: r.getValue(200, 160, 180),
        height: r.getValue(210, 180, 192),
        padding: '14px 14px 14px 22px',
        boxSizing: 'border-box',
        borderRadius: 24,
        background: '#FFFFFF',
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 4,
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: -20,
          top: '50%',
          width: 40,
          height: 40,
          marginTop: -20,
          borderRadius: '50%',
          background: '#2196F3',
          color: '#FFFFFF',
          fontSize: 22,
          lineHeight: '40px',
        }}
      >
        ❝
      </span>
      <div style={{ ...gilroyBold, fontSize: 14, color: '#1E1E1E' }}>{review.name}</div>
      <div style={{ ...gilroyMedium, fontSize: 12, color: greyOnWhite }}>{review.about}</div>
      <div
        role="img"
        aria-label={`${stars} stars`}
        style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}
      >
        {Array.from({ length: stars }, (_, i) => (
          <StarRounded key={i} sx={{ fontSize: 16, color: '#FFC107' }} />
        ))}
      </div>
      <div
        style={{
          ...gilroyRegular,
          fontSize: 12,
          lineHeight: 1.35,
          color: '#3F3F3F',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {review.content}
      </div>
    </div>
  );
}
