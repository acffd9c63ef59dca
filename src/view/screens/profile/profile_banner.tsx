// The top of the profile tabs: the banner picture, the round avatar over its lower edge (the
// company's logo, or an initial), and the name line under it.
import { profileBannerImage } from '../../../consts/app_images';
import { gilroyBold, gilroySemiBold } from '../../../consts/app_fonts';
import { CachedNetworkImage } from '../../../consts/cached_network_image';

const bannerHeight = 200;
const avatarSize = 100;
const avatarBorder = 4;
/** The avatar's bottom lies this far below the banner; the name line starts 60 below it. */
const avatarDrop = 50;
const nameGap = 60;

/** The avatar's letter: the first character of the name, upper-cased; "M" without one. */
export function avatarInitial(name: string | null | undefined): string {
  const first = Array.from(name ?? '')[0];
  return first === undefined ? 'M' : first.toUpperCase();
}

export function ProfileBanner({
  logoUrl,
  initialOf,
  nameLine,
}: {
  /** Shown as the avatar when present and not empty, unchanged. */
  readonly logoUrl: string | null | undefined;
  readonly initialOf: string | null | undefined;
  readonly nameLine: string;
}) {
  const outer = avatarSize + 2 * avatarBorder;
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <div style={{ height: bannerHeight, overflow: 'hidden' }}>
        <div
          aria-hidden
          style={{
            width: '130%',
            marginLeft: '-30%',
            height: bannerHeight,
            borderBottomLeftRadius: 140,
            background: `url("${profileBannerImage}") right center / cover no-repeat`,
          }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: bannerHeight + avatarDrop - outer,
          left: '50%',
          transform: 'translateX(-50%)',
          width: outer,
          height: outer,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${avatarBorder}px solid #FFFFFF`,
          background: '#FFFFFF',
          overflow: 'hidden',
        }}
      >
        {logoUrl ? (
          <CachedNetworkImage
            url={logoUrl}
            alt="Company logo"
            width={avatarSize}
            height={avatarSize}
            borderRadius="50%"
          />
        ) : (
          <div
            aria-hidden
            style={{
              ...gilroyBold,
              width: avatarSize,
              height: avatarSize,
              borderRadius: '50%',
              background: 'rgba(0, 0, 0, 0.87)',
              color: '#FFFFFF',
              fontSize: 40,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {avatarInitial(initialOf)}
          </div>
        )}
      </div>
      <h1
        style={{
          ...gilroySemiBold,
          margin: `${nameGap}px 16px 0`,
          minHeight: 24,
          fontSize: 20,
          textAlign: 'center',
          color: '#000000',
          overflowWrap: 'anywhere',
        }}
      >
        {nameLine}
      </h1>
    </div>
  );
}
