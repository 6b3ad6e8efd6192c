import { useState } from 'react';
import { TextActionButton } from '@/ui/TextActionButton';
import { TabPlaceholderFrame } from './TabPlaceholderFrame';

/** The forum tab until its boards come; its count of taps shows that the tab keeps its state. */
export function ForumTabPlaceholder() {
  const [taps, setTaps] = useState(0);
  return (
    <TabPlaceholderFrame title="论坛" testId="tab-forum">
      <p className="vq-tab-placeholder__line" data-testid="tab-forum-taps">
        已点击 {taps} 次
      </p>
      <TextActionButton text="点一下" testId="tab-forum-tap" onPressed={() => setTaps((n) => n + 1)} />
    </TabPlaceholderFrame>
  );
}
