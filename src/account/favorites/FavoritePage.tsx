import { PageAppBar } from '@/ui/PageAppBar';
import { PageScaffold } from '@/ui/PageScaffold';
import { FavoriteList } from './FavoriteList';

/** `/favorite`: the member's favourites. */
export function FavoritePage() {
  return (
    <PageScaffold
      testId="page-favorite"
      layout="feed"
      scrollBody={false}
      appBar={<PageAppBar showBack title="我的收藏" />}
      body={<FavoriteList />}
    />
  );
}
