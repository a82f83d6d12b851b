import { MoreServicePage } from '#/features/services';
import type { RootScreenProps } from '#/navigation/routes';
import { ScreenStatusBar } from '#/navigation/ScreenStatusBar';
import { useSteadyHeaderHeight } from '#/navigation/useSteadyHeaderHeight';

import { AboutPage } from './AboutPage';
import { SettingsPage } from './SettingsPage';

/** A titled secondary page chosen by `type`; any other type shows the more-services page. */
export function OpenPage({ route }: RootScreenProps<'OpenPage'>) {
  // The header is transparent over the page: its height is kept free at the top.
  const topSpace = useSteadyHeaderHeight();
  const type = route.params?.type;
  return (
    <>
      <ScreenStatusBar style="dark" translucent backgroundColor="transparent" />
      {type === 'MyOur' ? (
        <AboutPage topSpace={topSpace} />
      ) : type === 'SettingPage' ? (
        <SettingsPage topSpace={topSpace} />
      ) : (
        <MoreServicePage topSpace={topSpace} />
      )}
    </>
  );
}
