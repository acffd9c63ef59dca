// The signed-in shell: four tabs under an icon-only bottom bar, the general-chat button over
// them, and room for one inner screen shown in place of the selected tab.
import { Suspense, useEffect, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import HistoryEduRounded from '@mui/icons-material/HistoryEduRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useAppContainer } from '../../controller/app_container';
import { brandColor } from '../../consts/app_colors';
import { LocalStore } from '../../consts/local_store';
import { appLifecycle } from '../../platform/app_lifecycle';
import { appNavigator, screenRoute, usePopScope } from '../../platform/navigator';
import { AnimatedBottomBar, barReach, type BarItem } from './animated_bottom_bar';
import { showExitHint } from './exit_hint';
import { floatingButtonClearance } from '../../consts/shell_clearance';
import { GeneralChatSlot, generalChatReach, useGeneralChatId } from './general_chat_slot';
import {
  LazyEmployeeProfileScreen,
  LazyHomeScreen,
  LazyListServiceScreen,
  LazyProfileScreen,
  LazyServicesStatusScreen,
} from './lazy_screens';
import { backAction, tabTapAction, type ShellAction } from './shell_rules';
import { refreshTab } from './tab_refresh';

export interface MainControllerProps {
  /** The inner screen shown in place of the selected tab's screen. */
  readonly child?: ReactElement | null;
  /** The tab highlighted when the shell starts; none counts as 0. */
  readonly tabIndex?: number | null;
  /** The tab to which back returns while `child` is shown; none counts as 0. */
  readonly returnTab?: number | null;
}

const tabIcons: readonly BarItem[] = [
  { icon: <HomeRounded />, label: 'Home' },
  { icon: <ListAltRounded />, label: 'Services' },
  { icon: <HistoryEduRounded />, label: 'Requests' },
  { icon: <PersonRounded />, label: 'Profile' },
];

function tabScreen(index: number, role: string | null): ReactElement | null {
  switch (index) {
    case 0:
      return <LazyHomeScreen />;
    case 1:
      return <LazyListServiceScreen />;
    case 2:
      return <LazyServicesStatusScreen />;
    case 3:
      return role === 'employee' ? <LazyEmployeeProfileScreen /> : <LazyProfileScreen />;
    default:
      return null;
  }
}

/** The stored role; one that cannot be read counts as none (the customer's tabs). */
async function loadRole(): Promise<string | null> {
  try {
    return await new LocalStore().getRole();
  } catch {
    return null;
  }
}

export function MainController({
  child = null,
  tabIndex = null,
  returnTab = null,
}: MainControllerProps) {
  const container = useAppContainer();
  const [currentIndex, setCurrentIndex] = useState(tabIndex ?? 0);
  const [lastBackPress, setLastBackPress] = useState<number | null>(null);
  const [role, setRole] = useState<{ value: string | null } | null>(null);
  const generalChatId = useGeneralChatId();

  useEffect(() => {
    let mounted = true;
    void loadRole().then((value) => {
      if (mounted) setRole({ value });
    });
    return () => {
      mounted = false;
    };
  }, []);

  const shell = { hasChild: child !== null, tabIndex, returnTab, currentIndex };
  const perform = (action: ShellAction) => {
    switch (action.kind) {
      case 'refresh':
        refreshTab(container, action.tab);
        return;
      case 'select':
        setCurrentIndex(action.tab);
        if (action.refresh) refreshTab(container, action.tab);
        return;
      case 'newShell':
        void appNavigator.pushAndRemoveAll(screenRoute(MainController, { tabIndex: action.tab }));
        return;
      case 'exit':
        void appLifecycle.exitApp();
        return;
      case 'exitHint':
        setLastBackPress(Date.now());
        showExitHint();
        return;
      case 'nothing':
        return;
    }
  };

  usePopScope(false, () => perform(backAction(shell, lastBackPress, Date.now())));

  if (role === null) {
    return (
      <main
        data-screen="MainController"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress sx={{ color: brandColor }} />
      </main>
    );
  }

  return (
    <main
      data-screen="MainController"
      style={{ flex: 1, position: 'relative', overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          // Pages end above the bar; while the general-chat button floats higher, they leave
          // room for it at the end of what they scroll.
          [floatingButtonClearance as string]:
            generalChatId === 0 ? '0px' : `${generalChatReach - barReach}px`,
        }}
      >
        <Suspense fallback={<CentredSpinner />}>
          {child !== null ? (
            <BodyPage>{child}</BodyPage>
          ) : (
            <BodyPage key={currentIndex}>{tabScreen(currentIndex, role.value)}</BodyPage>
          )}
        </Suspense>
      </div>
      <GeneralChatSlot />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: 'transparent',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <AnimatedBottomBar
          items={tabIcons}
          selectedIndex={currentIndex}
          barColor={brandColor}
          raisedColor={brandColor}
          onTap={(index) => perform(tabTapAction(shell, index))}
        />
      </div>
    </main>
  );
}
MainController.displayName = 'MainController';

/**
 * The page on show: a tab's screen (keyed by the tab, so a tab starts afresh each time it is
 * shown) or the inner screen. It takes the body's height rather than its content's, so a page
 * scrolls within it and its background runs on behind the bar. The page's root keeps the bar's
 * reach free at its foot, so that its last content scrolls clear of the bar on any screen height;
 * the shell owns that edge, so a page's own bottom padding on its root gives way to it.
 */
function BodyPage({ children }: { readonly children: ReactElement | null }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        '& > *': {
          paddingBottom: `calc(${barReach}px + env(safe-area-inset-bottom)) !important`,
        },
      }}
    >
      {children}
    </Box>
  );
}

function CentredSpinner() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress sx={{ color: brandColor }} />
    </div>
  );
}
