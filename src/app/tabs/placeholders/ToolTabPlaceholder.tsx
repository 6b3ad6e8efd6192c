import { TabPlaceholderFrame } from './TabPlaceholderFrame';

/** The tools tab until its tools come. */
export function ToolTabPlaceholder() {
  return <TabPlaceholderFrame title="小工具" testId="tab-tool" />;
}
