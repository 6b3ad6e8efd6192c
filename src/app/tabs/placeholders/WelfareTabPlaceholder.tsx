import { HomeBanner } from '@/portal/banner/HomeBanner';
import { RouteIndex } from '../../routes/placeholders/RouteIndex';
import { TabPlaceholderFrame } from './TabPlaceholderFrame';

/** The welfare tab until its lists come: the home banner on top, then every page of the app. */
export function WelfareTabPlaceholder() {
  return (
    <TabPlaceholderFrame title="首页" testId="tab-welfare">
      <HomeBanner />
      <RouteIndex />
    </TabPlaceholderFrame>
  );
}
