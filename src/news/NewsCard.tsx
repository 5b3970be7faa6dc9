import type { JsonMap } from '@/api/ApiException';
import { textOf } from '@/api/json';
import { AppCard } from '@/ui/AppCard';

export interface NewsCardProps {
  post: JsonMap;
}

/** A news post in a list. */
export function NewsCard({ post }: NewsCardProps) {
  return <AppCard>{textOf(post.title) ?? ''}</AppCard>;
}
