// Stands in for a screen that is not built yet, so every route opens and can be tested.
import { useEffect } from 'react';
import { releaseLaunchScreen } from '../platform/launch_screen';

export function PlaceholderScreen({ screen }: { readonly screen: string }) {
  // The splash screen takes the launch screen away; while it is a stand-in, any first screen does.
  useEffect(() => {
    void releaseLaunchScreen();
  }, []);
  return (
    <main
      data-screen={screen}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF',
        color: '#40123B',
        fontSize: 18,
      }}
    >
      {screen}
    </main>
  );
}
