import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/*
 * Ionic's React wrappers are one module: a component that one later page uses would sit
 * in the main chunk with its web component, because the module that defines it is there
 * for the shell. This build step gives each plain wrapper (a `createComponent` call of
 * the installed @ionic/react) a module of its own and points the app's imports at it, so
 * a component comes with the chunk of the page that uses it. Development and the tests
 * keep @ionic/react as it is: the wrappers are the same calls.
 */

const VIRTUAL = 'virtual:ionic-react/';
const RESOLVED = '\0ionic-react:';

export interface SplitWrapper {
  /** The wrapper module's source. */
  source: string;
}

/** The plain wrappers of @ionic/react's bundle, by name, each as a module of its own. */
export function splitWrappers(bundle: string): Map<string, SplitWrapper> {
  const imports = new Map<string, { name: string; define: string; path: string }>();
  const importLine =
    /import \{ (\w+) as (\w+\$\w*), defineCustomElement as (defineCustomElement\$\w+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';/g;
  for (const m of bundle.matchAll(importLine)) imports.set(m[2], { name: m[1], define: m[3], path: m[4] });

  const out = new Map<string, SplitWrapper>();
  const wrapper = /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{([\s\S]*?)\n\}\);/g;
  for (const m of bundle.matchAll(wrapper)) {
    const [whole, name, body] = m;
    // named in its import, its definition and the export list; a wrapper the bundle itself
    // refers to besides (IonTabs looks for IonTab children) stays in it
    const uses = bundle.match(new RegExp(`\\b${name}\\b(?!\\$)`, 'g'))?.length ?? 0;
    if (uses > 3) continue;
    const element = /elementClass: (\w+\$\w*)/.exec(body)?.[1];
    const core = element ? imports.get(element) : undefined;
    if (!core || !body.includes(`defineCustomElement: ${core.define}`)) continue;
    out.set(name, {
      source: [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        `import { ${core.name} as ${element}, defineCustomElement as ${core.define} } from '${core.path}';`,
        `export ${whole}`,
      ].join('\n'),
    });
  }
  return out;
}

/**
 * The module's imports from '@ionic/react' with the split wrappers taken from their own
 * modules; the rest (and type imports) stay. Lines keep their places.
 */
export function pointImports(code: string, split: ReadonlyMap<string, unknown>): string {
  return code.replace(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/react';/g, (all, list: string) => {
    const names = list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const apart = names.filter((n) => split.has(n));
    if (apart.length === 0) return all;
    const rest = names.filter((n) => !split.has(n));
    const statements = apart.map((n) => `import { ${n} } from '${VIRTUAL}${n}';`);
    if (rest.length > 0) statements.unshift(`import { ${rest.join(', ')} } from '@ionic/react';`);
    // as many line breaks as the statement had, so later lines keep their numbers
    return statements.join(' ') + '\n'.repeat((all.match(/\n/g) ?? []).length);
  });
}

export function ionicComponentsApart(): Plugin {
  let split = new Map<string, SplitWrapper>();
  return {
    name: 'ionic-components-apart',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const require = createRequire(import.meta.url);
      split = splitWrappers(readFileSync(require.resolve('@ionic/react'), 'utf8'));
      // a new @ionic/react that no longer reads this way must not pass quietly
      if (split.size < 50) throw new Error(`ionicComponentsApart: only ${split.size} wrappers found`);
    },
    resolveId(id) {
      return id.startsWith(VIRTUAL) ? RESOLVED + id.slice(VIRTUAL.length) : null;
    },
    load(id) {
      return id.startsWith(RESOLVED) ? (split.get(id.slice(RESOLVED.length))?.source ?? null) : null;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes("'@ionic/react'"))
        return null;
      const next = pointImports(code, split);
      return next === code ? null : { code: next, map: null };
    },
  };
}
