// The screens that the shell shows, loaded with their own code the first time they show; the
// splash carries none of them.
import { lazy } from 'react';

/**
 * lazy expects a module with a default export, while the screens are named exports, so each import
 * is mapped to that shape. The import starts at the first render and suspends until it arrives, so
 * a Suspense boundary is needed above it.
 */
export const LazyHomeScreen = lazy(() =>
  import('../screens/home_screen').then((m) => ({ default: m.HomeScreen })),
);
export const LazyListServiceScreen = lazy(() =>
  import('../screens/list_service_screen').then((m) => ({ default: m.ListServiceScreen })),
);
export const LazyServicesStatusScreen = lazy(() =>
  import('../screens/history/services_status_screen').then((m) => ({
    default: m.ServicesStatusScreen,
  })),
);
export const LazyProfileScreen = lazy(() =>
  import('../screens/profile/profile_screen').then((m) => ({ default: m.ProfileScreen })),
);
/**
 * The shell chooses between this and LazyProfileScreen by the stored role, so the other one's code
 * is not fetched.
 */
export const LazyEmployeeProfileScreen = lazy(() =>
  import('../screens/profile/employee_profile_screen').then((m) => ({
    default: m.EmployeeProfileScreen,
  })),
);
export const LazyDetailScreen = lazy(() =>
  import('../screens/history/detail_screen').then((m) => ({ default: m.DetailScreen })),
);
/**
 * Its route is given the name "LiveChatScreen" explicitly in open_chat.ts.
 */
export const LazyLiveChatScreen = lazy(() =>
  import('../Kelo_chat/live_chat_screen').then((m) => ({ default: m.LiveChatScreen })),
);
export const LazyCompletedLiveChatScreen = lazy(() =>
  import('../screens/history/completed_live_chat_screen').then((m) => ({
    default: m.CompletedLiveChatScreen,
  })),
);
