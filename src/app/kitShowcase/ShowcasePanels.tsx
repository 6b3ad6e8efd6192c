/*
 * Stacks the kit's containers with fixed sample content: a card with two section titles, a narrow
 * surface panel, and a round-topped panel holding a pinned row. There is no state, and the only
 * handler does nothing.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { paletteVar } from '../../ui/theme/themeCss';
import { HairlineDivider } from '../../ui/HairlineDivider';
import { PinnedThreadRow } from '../../ui/PinnedThreadRow';
import { SectionCard } from '../../ui/SectionCard';
import { SectionTitle } from '../../ui/SectionTitle';
import { SurfacePanel } from '../../ui/SurfacePanel';
import { TopRoundedPanel } from '../../ui/TopRoundedPanel';
import { ShowcaseSection } from './ShowcaseSection';

export function ShowcasePanels() {
  // The wrappers are part of each sample. The 160 pixel column shows how SurfacePanel sizes itself
  // around very short content, the gradient behind TopRoundedPanel makes its corners visible, and
  // the long notice title shows how PinnedThreadRow copes with more text than fits. The second
  // SectionTitle turns the accent off for comparison.
  return (
    <ShowcaseSection id="panels" title="卡片和面板">
      <div style={{ width: '100%' }}>
        <SectionCard padding="16px 20px" testId="kit-card">
          <SectionTitle
            showAccent
            title="支付方式"
            trailing={<IonIcon icon={chevronDown} style={{ color: paletteVar('textMuted') }} />}
            testId="kit-section-title"
          />
          <div style={{ height: 12 }} />
          <HairlineDivider />
          <div style={{ height: 12 }} />
          <SectionTitle showAccent={false} title="没有强调条的标题" testId="kit-section-title-plain" />
        </SectionCard>
      </div>
      <div style={{ width: 160 }} data-testid="kit-surface-column">
        <SurfacePanel testId="kit-surface">
          <span>小</span>
        </SurfacePanel>
      </div>
      <div style={{ width: '100%', background: 'var(--vq-brand-gradient)', paddingTop: 24 }}>
        <TopRoundedPanel testId="kit-top-rounded">
          <PinnedThreadRow
            onTap={() => {}}
            title="[公告] 论坛版规：发帖前请务必阅读本帖，违规内容将被删除并扣除积分，谢谢合作"
            testId="kit-pinned"
          />
          <div style={{ height: 12 }} />
        </TopRoundedPanel>
      </div>
    </ShowcaseSection>
  );
}
