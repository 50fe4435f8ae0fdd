import { Suspense } from 'react';
import { View } from 'react-native';
import { MenuDrawer as LaterDrawer } from '../PageFrame/laterScreens';
import { PageErrorBoundary } from '../PageFrame/PageErrorBoundary';
import type { MenuDrawerProps } from './MenuDrawer';
import { useStyles } from './styles';

// The drawer's code comes with the reading pages, fetched ahead once the main page is up, or
// on the menu's first open; until then the menu's box stands open, and a drawer whose code
// would not load closes the menu again.
export function MenuDrawer(props: MenuDrawerProps) {
  const styles = useStyles();
  return (
    <PageErrorBoundary onError={() => props.togleMenu(true)}>
      <Suspense fallback={<View style={[styles.menu, props.panel && styles.menuPanel]} />}>
        <LaterDrawer {...props} />
      </Suspense>
    </PageErrorBoundary>
  );
}
