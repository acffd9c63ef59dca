// Renders the stack: every page stays mounted and keeps its state, only the top page shows;
// dialogs and sheets lie over it as modals. Whatever lies under the top entry is inert and out of
// the accessibility tree, so neither the keyboard nor a screen reader reaches it.
import {
  Suspense,
  lazy,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { EntryContext, type EntryInfo } from './navigator_entry';
import type { NamedRoute, NavigatorStack, StackEntry } from './navigator_stack';

// The modal frames of dialogs and sheets are not needed until the first one opens.
const OverlayFrame = lazy(() => import('./navigator_overlay'));

interface NavigatorHostProps {
  readonly navigator: NavigatorStack;
  readonly routes: readonly NamedRoute[];
  readonly initialRoute: string;
}

export function NavigatorHost({ navigator, routes, initialRoute }: NavigatorHostProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries);

  // Before the first paint, so the first frame already holds the initial screen.
  useLayoutEffect(() => {
    navigator.setRoutes(routes);
    // Something may already have opened a screen (a launch tap); only an empty stack starts here.
    if (navigator.getEntries().length === 0) void navigator.pushNamed(initialRoute);
  }, [navigator, routes, initialRoute]);

  const visiblePage = entries.findLast((entry) => entry.kind === 'page')?.key;
  const topKey = entries.at(-1)?.key;
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {entries.map((entry) => (
        <EntryFrame
          key={entry.key}
          entry={entry}
          navigator={navigator}
          isTop={entry.kind === 'page' ? entry.key === visiblePage : entry.key === topKey}
          covered={entry.key !== topKey}
        />
      ))}
    </div>
  );
}

interface EntryFrameProps {
  readonly entry: StackEntry;
  readonly navigator: NavigatorStack;
  readonly isTop: boolean;
  /** Something lies over this entry: a page or a dialog, sheet. */
  readonly covered: boolean;
}

function EntryFrame({ entry, navigator, isTop, covered }: EntryFrameProps) {
  const info = useMemo<EntryInfo>(
    () => ({
      args: entry.args,
      isTop,
      setPopScope: (scope) => navigator.setPopScope(entry.key, scope),
    }),
    [entry, navigator, isTop],
  );
  return (
    <EntryContext.Provider value={info}>
      {entry.kind === 'page' ? (
        <PageFrame hidden={!isTop} covered={covered}>
          {entry.element}
        </PageFrame>
      ) : (
        <Suspense fallback={null}>
          <OverlayFrame
            entry={entry}
            covered={covered}
            onDismiss={() => navigator.dismiss(entry.key)}
          />
        </Suspense>
      )}
    </EntryContext.Provider>
  );
}

function PageFrame({
  hidden,
  covered,
  children,
}: {
  readonly hidden: boolean;
  readonly covered: boolean;
  readonly children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useFocusKeptWhileCovered(frame, covered);
  // Hidden by visibility, not display, so scroll positions and layout survive underneath; a page
  // under a dialog stays in sight but out of reach.
  return (
    <div
      ref={frame}
      data-route-frame=""
      aria-hidden={covered || undefined}
      inert={covered}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      {/* Screens whose code loads on first use show an empty page until it has come. */}
      <Suspense fallback={null}>{children}</Suspense>
    </div>
  );
}

/**
 * Remembers the page's focused control when something covers the page, and focuses it again when
 * the page is on top once more and the focus has gone nowhere (the screen that held it has gone),
 * so a keyboard user goes back to where they were.
 */
function useFocusKeptWhileCovered(frame: RefObject<HTMLDivElement | null>, covered: boolean) {
  const kept = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (covered) {
      const active = document.activeElement;
      kept.current =
        active instanceof HTMLElement && frame.current?.contains(active) ? active : null;
      return;
    }
    const element = kept.current;
    kept.current = null;
    const active = document.activeElement;
    if (element?.isConnected && (active === null || active === document.body)) {
      element.focus({ preventScroll: true });
    }
  }, [frame, covered]);
}
