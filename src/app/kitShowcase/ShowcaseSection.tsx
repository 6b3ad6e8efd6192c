/*
 * Wraps showcase content in a section with a prefixed test id and a title, laying the children out
 * in a wrapping row where full-width children take their own line.
 */
import type { ReactNode } from 'react';
import { SectionTitle } from '../../ui/SectionTitle';

/** One titled block of the showcase. */
export function ShowcaseSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-${id}`} style={{ padding: '16px 16px 8px' }}>
      <SectionTitle showAccent title={title} />
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 12 }}>
        {children}
      </div>
    </section>
  );
}
