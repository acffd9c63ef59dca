// The green card that tells a company its KYC record is not complete. It only informs: the KYC
// form is reached from the profile tab.
import PersonRounded from '@mui/icons-material/PersonRounded';
import { gilroyBold, gilroyMedium } from '../../../consts/app_fonts';

const green = '#239F5B';
const orange = '#F68945';
const ringSize = 90;
const ringStroke = 6;
/**
 * A fixed share for the picture; it is not worked out from the company's KYC data.
 */
const ringFull = 0.6;

/**
 * Takes no props and checks nothing, so whoever renders it decides when it is shown. The large
 * radii on the right round that end of the card around the ring.
 */
export function KycBanner() {
  return (
    <section
      aria-label="KYC Details"
      style={{
        margin: '0 16px 20px',
        padding: '16px 12px 16px 18px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: green,
        borderRadius: '10px 100px 100px 10px',
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ ...gilroyBold, fontSize: 18, color: '#FFFFFF' }}>KYC Details</div>
        <div
          style={{ ...gilroyMedium, fontSize: 12, lineHeight: 1.4, marginTop: 6, color: '#FFFFCC' }}
        >
          Your KYC verification couldn&apos;t be completed. Please complete your KYC details to
          continue exploring more features.
        </div>
      </div>
      <ProgressRing />
    </section>
  );
}

/** A ring 60 % full around a person icon on a translucent green disc. */
function ProgressRing() {
  // A stroke lies half inside and half outside its path. With (90 − 6) / 2 = 42 the outer edge
  // falls at 45, exactly the edge of the box; a radius of 45 would have its outer 3 px cut off.
  const radius = (ringSize - ringStroke) / 2;
  // The circumference, about 263.9, turns the share into a dash of about 158.3. The gap after it
  // is a full circumference, so no second dash begins. An SVG circle starts at three o'clock,
  // hence the turn by −90 degrees to begin at the top; the round caps add 3 px at either end.
  const length = 2 * Math.PI * radius;
  return (
    <div style={{ position: 'relative', width: ringSize, height: ringSize, flex: 'none' }}>
      <svg
        aria-hidden
        width={ringSize}
        height={ringSize}
        style={{ position: 'absolute', inset: 0 }}
      >
        <circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={radius}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={ringStroke}
        />
        <circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={radius}
          fill="none"
          stroke={orange}
          strokeWidth={ringStroke}
          strokeDasharray={`${length * ringFull} ${length}`}
          strokeLinecap="round"
          transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: ringStroke + 4,
          borderRadius: '50%',
          background: 'rgba(144, 238, 144, 0.35)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PersonRounded sx={{ fontSize: 40, color: orange }} />
      </div>
    </div>
  );
}
