import { SkeletonWrapper } from '@/ui/SkeletonWrapper';

/** What the page shows while its first load runs: an author row and a block of text, as shapes. */
export function ThreadSkeleton() {
  return (
    <SkeletonWrapper enabled testId="thread-skeleton">
      <div className="thread-skeleton">
        <div className="thread-skeleton__author">
          <span className="thread-skeleton__avatar" />
          <span className="thread-skeleton__lines">
            <span>昵称昵称</span>
            <span>2026-01-01 00:00</span>
          </span>
        </div>
        <p className="thread-skeleton__title">标题标题标题标题标题标题标题标题</p>
        <p>正文正文正文正文正文正文正文正文正文正文正文正文正文正文正文</p>
        <p>正文正文正文正文正文正文正文正文正文正文正文正文</p>
        <p>正文正文正文正文正文正文正文正文正文正文</p>
      </div>
    </SkeletonWrapper>
  );
}
