// The home page's header: a gradient banner with the avatar, the greeting and the bell, and the
// service search field straddling its lower edge. Sizes are fractions of the screen.
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { useAppContainer } from '../controller/app_container';
import { notificationTriggerProvider, serviceSearchProvider } from '../controller/app_values';
import { useListen, useRead } from '../controller/holder_hooks';
import { notificationCountProvider, profileProvider } from '../controller/read_providers';
import { appNavigator, screenRoute } from '../platform/navigator';
// eslint-disable-next-line import-x/no-restricted-paths -- the home header's bell opens the list
import { NotificationScreen } from '../view/screens/notification_screen';
import { brandColor } from './app_colors';
import { gilroyBold, gilroyRegular } from './app_fonts';
import { BannerPatternPainter } from './banner_pattern_painter';
import { CachedNetworkImage } from './cached_network_image';
import { useResponsiveUtils } from './responsive_utils';

export interface HomePageHeaderProps {
  /** The name greeted in the banner. */
  readonly companyName: string;
}

/**
 * Shared by the banner's gradient and the search icon, so a change here shows in both places.
 */
const pink = '#D9486B';
const peach = '#FFB199';
const paleWhite = 'rgba(255, 255, 255, 0.3)';

/**
 * Computes the sizes once from the screen and hands them down as pixels, so the parts below do no
 * measuring of their own. The search field is placed against the header rather than inside the
 * banner's box, because that box clips whatever leaves its rounded edge.
 */
export function HomePageHeader({ companyName }: HomePageHeaderProps) {
  const r = useResponsiveUtils();
  const w = r.screenWidth;
  // On a screen 400 wide and 800 high the banner is 168 high and the field 56. The field's top is
  // then 168 - 0.6 * 56 = 134.4, which leaves 22.4, or 40% of the field, hanging below the banner.
  const bannerHeight = 0.21 * r.screenHeight;
  const fieldHeight = 0.07 * r.screenHeight;
  return (
    <header style={{ position: 'relative', height: bannerHeight, zIndex: 1 }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          borderRadius: '0 0 24px 24px',
          background: `linear-gradient(135deg, #FFF0EC 0%, ${peach} 35%, ${pink} 68%, ${brandColor} 100%)`,
        }}
      >
        <BannerPatternPainter width={w} height={bannerHeight} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0.16 * bannerHeight,
          left: 0.04 * w,
          right: 0.04 * w,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Avatar companyName={companyName} size={0.14 * w} letterSize={0.045 * w} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 0.03 * w }}>
          <div style={{ ...gilroyRegular, fontSize: 0.035 * w, color: 'rgba(64, 18, 59, 0.78)' }}>
            Welcome to Vortimel
          </div>
          <div
            style={{
              ...gilroyBold,
              fontSize: 0.045 * w,
              color: brandColor,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {companyName}
          </div>
        </div>
        <Bell iconSize={0.07 * w} padding={0.025 * w} />
      </div>
      <SearchField
        top={bannerHeight - 0.6 * fieldHeight}
        height={fieldHeight}
        inset={0.05 * w}
        iconSize={0.06 * w}
        fontSize={0.04 * w}
      />
    </header>
  );
}

/**
 * Shows one of three circles under the same accessible name: a blank one while the profile loads,
 * the logo if there is one, and otherwise the letter. The order of the checks matters, since a
 * profile still loading would also count as having no logo.
 */
function Avatar({
  companyName,
  size,
  letterSize,
}: {
  readonly companyName: string;
  /**
   * Outer diameter in pixels, white border included, because the circle uses border-box sizing.
   */
  readonly size: number;
  readonly letterSize: number;
}) {
  const profile = useRead(profileProvider);
  // The frame common to all three circles, so the avatar keeps its size when one replaces another.
  // "as const" keeps values such as 'border-box' as literal types, which the style prop requires.
  const circle = {
    width: size,
    height: size,
    flex: 'none',
    borderRadius: '50%',
    border: '2px solid #FFFFFF',
    boxSizing: 'border-box',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // Without this case the letter would appear first and then give way to the logo.
  if (profile.status === 'loading') {
    return <div role="img" aria-label="Avatar" style={{ ...circle, background: paleWhite }} />;
  }
  // A failed read, a profile without data and a null logo all become empty text here, so one check
  // below sends them to the letter.
  const logo = profile.status === 'data' ? (profile.value.data?.logo ?? '') : '';
  if (logo !== '') {
    return (
      <div role="img" aria-label="Avatar" style={circle}>
        <CachedNetworkImage url={logo} alt="Company logo" width="100%" height="100%" />
      </div>
    );
  }
  return (
    <div role="img" aria-label="Avatar" style={{ ...circle, background: '#FFFFFF' }}>
      <span style={{ ...gilroyBold, fontSize: letterSize, color: brandColor }}>
        {avatarLetter(companyName)}
      </span>
    </div>
  );
}

/** The first character of the name in capitals, or "M" for an empty name. */
export function avatarLetter(companyName: string): string {
  // Destructuring takes a whole code point, so a name that starts with an emoji keeps it intact
  // where companyName[0] would give half of a surrogate pair. "acme" gives "A"; an empty name
  // leaves first undefined.
  const [first] = companyName;
  return first === undefined ? 'M' : first.toUpperCase();
}

/**
 * Opens the notification list and carries the unread count. The count is put into the accessible
 * name as well, because aria-label replaces the button's visible text for screen readers.
 */
function Bell({ iconSize, padding }: { readonly iconSize: number; readonly padding: number }) {
  const container = useAppContainer();
  const count = useRead(notificationCountProvider);
  // A new notification comes with the reload signal: the badge follows it, as the lists do.
  useListen(notificationTriggerProvider, () => void container.refresh(notificationCountProvider));
  // While the first read is loading, or after a failed one, the count is taken as 0, so the bell
  // shows no badge rather than a wrong number.
  const unread = count.status === 'data' ? count.value.count : 0;
  return (
    <ButtonBase
      aria-label={unread === 0 ? 'Notifications' : `Notifications, ${unread} unread`}
      onClick={() => void appNavigator.push(screenRoute(NotificationScreen, {}))}
      sx={{
        position: 'relative',
        flex: 'none',
        padding: `${padding}px`,
        borderRadius: '50%',
        background: paleWhite,
      }}
    >
      <NotificationsRounded sx={{ fontSize: iconSize, color: brandColor }} />
      {unread !== 0 && (
        <span
          style={{
            ...gilroyBold,
            position: 'absolute',
            top: -2,
            right: -2,
            minWidth: 12,
            padding: 4,
            borderRadius: 999,
            border: `1.5px solid ${peach}`,
            background: brandColor,
            color: '#FFFFFF',
            fontSize: 10,
            lineHeight: '12px',
            textAlign: 'center',
          }}
        >
          {unread}
        </span>
      )}
    </ButtonBase>
  );
}

/**
 * Keeps the typed text in its own state for display and copies it to the search holder for the
 * rest of the page. The holder is read only once, at the first render, so a later change made to
 * it elsewhere does not appear in the field.
 */
function SearchField({
  top,
  height,
  inset,
  iconSize,
  fontSize,
}: {
  /**
   * Pixels from the header's top edge; inset below is the gap on the left and on the right.
   */
  readonly top: number;
  readonly height: number;
  readonly inset: number;
  readonly iconSize: number;
  readonly fontSize: number;
}) {
  const container = useAppContainer();
  // The grid keeps filtering by the last text after the header is built anew, so the field
  // starts with that text rather than blank.
  const [text, setText] = useState(() => container.read(serviceSearchProvider));
  // Being a label around the input, the whole white pill takes a tap: one on the icon or the
  // padding focuses the field.
  return (
    <label
      style={{
        position: 'absolute',
        top,
        left: inset,
        right: inset,
        height,
        padding: '0 16px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        borderRadius: 50,
        background: '#FFFFFF',
        boxShadow: '0 4px 12px rgba(64, 18, 59, 0.2)',
      }}
    >
      <SearchRounded sx={{ fontSize: iconSize, color: pink }} />
      <input
        type="text"
        role="searchbox"
        enterKeyHint="search"
        aria-label="Search services"
        placeholder="Search services..."
        value={text}
        onChange={(event) => {
          // Both writes are needed: the first redraws the controlled input, which would otherwise
          // snap back to its old text, and the second passes the same text to the holder. It goes
          // over untrimmed.
          setText(event.target.value);
          container.set(serviceSearchProvider, event.target.value);
        }}
        style={{
          ...gilroyRegular,
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize,
          color: '#1E1E1E',
        }}
      />
    </label>
  );
}
