// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { pointImports, splitWrappers } from './ionicComponentsApart';

const bundle = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe('the Ionic wrappers apart', () => {
  it('finds the installed plain wrappers, each with its own web component, and leaves those the bundle uses', () => {
    const split = splitWrappers(bundle);
    // Stricter than the build step, which throws below 50: a count from 50 to 60 fails here while
    // the build still passes.
    expect(split.size).toBeGreaterThan(60);
    const refresher = split.get('IonRefresher')!.source;
    expect(refresher).toContain("from '@ionic/core/components/ion-refresher.js'");
    expect(refresher).toContain('export const IonRefresher = /*@__PURE__*/ createComponent({');
    // routing and overlay wrappers are of another kind; IonTabs looks for IonTab children
    for (const kept of ['IonButton', 'IonItem', 'IonPopover', 'IonPage', 'IonTab', 'IonRouterOutlet']) {
      expect(split.has(kept)).toBe(false);
    }
  });

  it.each([
    [
      'a mixed import',
      "import { IonButton, IonRefresher, type IonRefresherCustomEvent } from '@ionic/react';\nconst x = 1;",
      "import { IonButton, type IonRefresherCustomEvent } from '@ionic/react'; import { IonRefresher } from 'virtual:ionic-react/IonRefresher';\nconst x = 1;",
    ],
    [
      'an import over several lines',
      "import {\n  IonSegment,\n  IonSegmentButton,\n} from '@ionic/react';\nf();",
      "import { IonSegment } from 'virtual:ionic-react/IonSegment'; import { IonSegmentButton } from 'virtual:ionic-react/IonSegmentButton';\n\n\n\nf();",
    ],
    [
      'nothing to move',
      "import { IonButton } from '@ionic/react';",
      "import { IonButton } from '@ionic/react';",
    ],
    [
      'a type import',
      "import type { IonRefresher } from '@ionic/react';",
      "import type { IonRefresher } from '@ionic/react';",
    ],
  ])('points %s at the wrappers of their own, keeping the lines', (_case, code, expected) => {
    const split = new Map([
      ['IonRefresher', 1],
      ['IonSegment', 1],
      ['IonSegmentButton', 1],
    ]);
    expect(pointImports(code, split)).toBe(expected);
    // The transform hands back no source map, so line numbers must hold by themselves. The import
    // over several lines has three breaks inside it; they are put after the new statements, and
    // the snippet keeps its five lines.
    expect(pointImports(code, split).split('\n')).toHaveLength(code.split('\n').length);
  });
});
