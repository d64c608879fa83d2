// The tab bar's own button with the address its tab shows. The toolkit
// builds each tab's link address from the first route it finds in that tab's
// folder (the search screen, a settings page), which is where a browser goes
// on a middle click, "Open in new tab" or a copied link. Pressing the tab is
// left as it was: the press listeners open it.
import type { RoutePath } from 'expo-router';
import { PlatformPressable } from 'expo-router/build/react-navigation/elements';
import type { ComponentProps } from 'react';

type TabButtonProps = ComponentProps<typeof PlatformPressable>;

/** A `tabBarButton` whose link points at `href`. */
export const tab_button = (href: RoutePath) =>
  function TabButton(props: TabButtonProps) {
    return <PlatformPressable {...props} href={href} />;
  };
