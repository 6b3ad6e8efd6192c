import { useState } from 'react';
import { TextActionButton } from '@/ui/TextActionButton';
import { TabPlaceholderFrame } from './TabPlaceholderFrame';

/** The tools tab until its tools come; its count of taps shows that the tab keeps its state. */
export function ToolTabPlaceholder() {
  const [taps, setTaps] = useState(0);
  return (
    <TabPlaceholderFrame title="小工具" testId="tab-tool">
      <p className="vq-tab-placeholder__line" data-testid="tab-tool-taps">
        已点击 {taps} 次
      </p>
      <TextActionButton text="点一下" testId="tab-tool-tap" onPressed={() => setTaps((n) => n + 1)} />
    </TabPlaceholderFrame>
  );
}
