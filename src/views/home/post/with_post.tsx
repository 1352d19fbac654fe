import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { useT } from '@/core/localization/translation_scope';
import type { ArticleModel } from '@/core/models/article_model';
import { problemOfError } from '@/core/query/query_client';
import { LazyFrame } from '@/core/routes/lazy_screen';
import { postQuery } from '@/core/routes/post_query';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { FeedError } from '../parts/feed_error';

/**
 * The post of a screen opened with its id, from the query cache: a post opened from a list is
 * there already and shows at once; one known only by its id is fetched, with a spinner meanwhile
 * and, when it cannot be fetched, the failure with a retry (and the way back).
 */
export function WithPost({
  id,
  children,
}: {
  id: number;
  children: (article: ArticleModel) => ReactNode;
}) {
  const container = useContainer();
  const theme = useAppTheme();
  const t = useT();
  const post = useQuery(postQuery(container, id));
  if (post.data) return children(post.data);
  if (post.isError)
    return (
      <LazyFrame place="screen" testID="post-load-failed">
        <FeedError problem={problemOfError(post.error)} onRetry={() => post.refetch()} />
      </LazyFrame>
    );
  return (
    <LazyFrame place="screen" testID="post-loading">
      <ActivityIndicator
        size="large"
        color={theme.colors.primary}
        accessibilityLabel={t('loading')}
      />
    </LazyFrame>
  );
}
