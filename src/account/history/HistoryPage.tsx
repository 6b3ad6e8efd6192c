import { useState } from 'react';
import { PageAppBar } from '@/ui/PageAppBar';
import { PageScaffold } from '@/ui/PageScaffold';
import { TextActionButton } from '@/ui/TextActionButton';
import { confirmClearHistory } from './confirmClearHistory';
import { HistoryList } from './HistoryList';
import { createHistoryListHandle } from './historyListHandle';

/** `/history`: what the session user viewed, with "清空历史". */
export function HistoryPage() {
  const [handle] = useState(createHistoryListHandle);
  return (
    <PageScaffold
      testId="page-history"
      layout="feed"
      scrollBody={false}
      appBar={
        <PageAppBar
          showBack
          title="浏览历史"
          actions={[
            <TextActionButton
              key="clear"
              text="清空历史"
              testId="history-clear"
              onPressed={() => void confirmClearHistory(handle)}
            />,
          ]}
        />
      }
      body={<HistoryList handle={handle} />}
    />
  );
}
