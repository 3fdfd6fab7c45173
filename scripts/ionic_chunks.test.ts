// @vitest-environment node
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { build, type BuildEnvironmentOptions, type PluginOption, type Rollup } from 'vite';
import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import {
  checkBudget,
  firstChunkBudget,
  helperExports,
  identityChecked,
  ionicChunks,
  ionicReactImports,
  ionicReactRules,
  IonicRuleBroken,
  makerModule,
  iconWrapperModule,
  ionicSideEffects,
  markPureWrappers,
  rewriteIconImports,
  rewriteIonicImports,
  unreadableImport,
  unsplitWrappers,
} from './ionic_chunks';

const packageSource = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
const wrappers = ionicReactRules(packageSource).wrappers;

describe('the wrapper modules made from @ionic/react', () => {
  it.each([
    ['IonDatetime', "from '@ionic/core/components/ion-datetime.js'", 'createComponent({'],
    ['IonContent', "from '@ionic/core/components/ion-content.js'", 'createComponent({'],
    // Its definer is imported as `defineCustomElement$$`.
    [
      'IonSpinner',
      "defineCustomElement as defineCustomElement$$ } from '@ionic/core/components/ion-spinner.js'",
      'createComponent({',
    ],
    ['IonModal', "from '@ionic/core/components/ion-modal.js'", "createInlineOverlayComponent('ion-modal'"],
    ['IonButton', "from '@ionic/core/components/ion-button.js'", "createRoutingComponent('ion-button'"],
  ])('%s imports its own element and is made as the package makes it', (name, element, maker) => {
    const code = wrappers.get(name);
    expect(code).toContain(element);
    expect(code).toContain(`export const ${name} = /*@__PURE__*/ ${maker}`);
  });

  it('leaves in the package the wrappers it compares by identity and those made by its own classes', () => {
    for (const name of ['IonTab', 'IonTabs', 'IonTabBar', 'IonPage', 'IonNav', 'IonApp'])
      expect(wrappers.has(name)).toBe(false);
  });

  it('makes the icon wrapper from the package’s own class, over its exported helpers', () => {
    const code = wrappers.get('IonIcon')!;
    expect(code).toContain("from 'ionicons/components/ion-icon.js'");
    expect(code).toContain('class IonIconContainer extends React.PureComponent {');
    expect(code).toContain(
      "export const IonIcon = /*@__PURE__*/ createForwardRef(IonIconContainer, 'IonIcon');",
    );
  });

  it('marks the package’s unmarked top-level wrappers and classes pure', () => {
    const marked = markPureWrappers(packageSource);
    expect(marked).toContain("const IonNav = /*@__PURE__*/ createForwardRef(IonNavInternal, 'IonNav');");
    expect(marked).toContain(
      'const IonBackButton = /*@__PURE__*/ (() => class IonBackButton extends React.Component {',
    );
    expect(marked).not.toMatch(/^class \w+ extends React\./m);
  });
});

/** The package's text with one change, as an upgrade might bring it. */
function edited(from: string | RegExp, to: string): string {
  const next = packageSource.replace(from, to);
  expect(next, `the package no longer has ${String(from)}`).not.toBe(packageSource);
  return next;
}

/** The message a rule stops the build with, for a package text. */
function stopsWith(source: string, rule: (source: string) => unknown): string {
  try {
    rule(source);
  } catch (error) {
    expect(error).toBeInstanceOf(IonicRuleBroken);
    const message = (error as Error).message;
    expect(message).not.toContain('\n');
    expect(message).toContain('in scripts/ionic_chunks.ts');
    return message;
  }
  throw new Error('the rule accepted the changed package');
}

const otherMark = (text: string) => text.replaceAll('/*@__PURE__*/', '/*#__PURE__*/');
const newIdentityCheck = (check: string) =>
  `${packageSource}\nconst isContent = (child, node) => ${check};\n`;

describe('the rules read the package as it is written', () => {
  it('finds the names the package compares by identity and keeps the wrapper among them', () => {
    const checked = identityChecked(packageSource);
    for (const name of ['IonTab', 'IonRouterOutlet', 'IonTabButton', 'Fragment$1', 'Element'])
      expect(checked).toContain(name);
    // Words in comments and messages are not comparisons.
    expect(checked).not.toContain('IonTabs');
    expect(ionicReactRules(packageSource).kept).toEqual(['IonTab']);
  });

  it('splits the same wrappers, each with the package’s mark, when the package marks them /*#__PURE__*/', () => {
    const other = ionicReactRules(otherMark(packageSource)).wrappers;
    expect([...other.keys()]).toEqual([...wrappers.keys()]);
    for (const [name, code] of wrappers) expect(other.get(name)).toBe(otherMark(code));
  });

  it.each([
    ['.type ===', 'child.type === IonContent'],
    ['!== .type, written the other way round', 'IonContent !== child.type'],
    ['instanceof', 'node instanceof IonContent'],
  ])('keeps in the package a wrapper it starts to compare by %s', (_, check) => {
    const rules = ionicReactRules(newIdentityCheck(check));
    expect(rules.kept).toEqual(['IonContent', 'IonTab']);
    expect(rules.wrappers.has('IonContent')).toBe(false);
    expect(rules.wrappers.size).toBe(wrappers.size - 1);
  });

  it.each([
    [
      'a wrapper made by a maker it does not know',
      'const IonBadge = /*@__PURE__*/ createComponent({',
      'const IonBadge = /*@__PURE__*/ defineWrapper({',
      'makes IonBadge as `const IonBadge = /*@__PURE__*/ defineWrapper({`, not by createComponent',
    ],
    [
      'a wrapper without a pure mark',
      'const IonBadge = /*@__PURE__*/ createComponent({',
      'const IonBadge = createComponent({',
      'makes IonBadge as `const IonBadge = createComponent({`',
    ],
    [
      'a wrapper the package uses in a way that may compare it',
      'const IonContext = ',
      'const badges = new Set([IonBadge]);\nconst IonContext = ',
      'uses `IonBadge` inside the package other than by a `.type ===` or `instanceof` check',
    ],
    [
      'a wrapper whose element is no longer imported one by one',
      /^import \{ IonBadge as IonBadge\$1.*\n/m,
      '',
      'IonBadge no longer takes its element from an import of @ionic/core/components',
    ],
    [
      'the element maker imported from elsewhere',
      "import { createComponent } from '@stencil/react-output-target/runtime';",
      "import { createComponent } from '@stencil/react/runtime';",
      'no longer imports createComponent from @stencil/react-output-target/runtime',
    ],
    [
      'a maker renamed',
      'const createRoutingComponent = ',
      'const createLinkComponent = ',
      'no longer declares `createRoutingComponent` at its top level',
    ],
    [
      'the icon class renamed',
      'class IonIconContainer extends',
      'class IconContainer extends',
      'no longer has `class IonIconContainer extends React.PureComponent`',
    ],
    [
      'the icon class using more of the package',
      'const config = getConfig();',
      "const config = getConfig(); isPlatform('ios');",
      'IonIconContainer now uses `isPlatform`',
    ],
  ])('stops the build on %s, with one line naming the change and the rule', (_, from, to, message) => {
    expect(stopsWith(edited(from, to), ionicReactRules)).toContain(message);
  });

  it.each([
    [
      'a component class over an imported base, which the bundler would keep unused',
      'class IonBackButton extends React.Component {',
      'class IonBackButton extends Component {',
      'declares IonBackButton as `class IonBackButton extends Component {`, which the bundler keeps unused',
      markPureWrappers,
    ],
    [
      'a wrapper made by a call it does not mark',
      "const IonNav = createForwardRef(IonNavInternal, 'IonNav');",
      "const IonNav = forwardRefOf(IonNavInternal, 'IonNav');",
      "declares IonNav as `const IonNav = forwardRefOf(IonNavInternal, 'IonNav');`",
      markPureWrappers,
    ],
    [
      'a helper the split modules import renamed',
      'const createReactComponent = ',
      'const createElementComponent = ',
      'no longer declares `createReactComponent` at its top level (rule `helperExports`',
      (source: string) => helperExports(source),
    ],
    [
      'a name the icon module imports no longer exported',
      'NavContext, NavManager',
      'NavManager',
      'no longer exports `NavContext` (rule `iconWrapperModule`',
      iconWrapperModule,
    ],
  ])('stops the build on %s', (_, from, to, message, rule) => {
    expect(stopsWith(edited(from, to), rule)).toContain(message);
  });
});

describe('the app’s imports of the packages', () => {
  it.each([
    ["import { IonContent } from '@ionic/react';", '@ionic/react', null],
    ["import type { IonContent } from '@ionic/react';", '@ionic/react', null],
    ["import { star } from 'ionicons/icons';", 'ionicons/icons', null],
    ["import * as Ionic from '@ionic/react';", '@ionic/react', "import * as Ionic from '@ionic/react'"],
    [
      "export { IonContent } from '@ionic/react';",
      '@ionic/react',
      "export { IonContent } from '@ionic/react'",
    ],
    [
      "const icons = await import('ionicons/icons');",
      'ionicons/icons',
      "const icons = await import( 'ionicons/icons'",
    ],
  ])('%s is one the rules can read: %#', (code, module, unread) => {
    expect(unreadableImport(code, module)).toBe(unread);
  });

  it('names the values imported, without types, aliases or comments', () => {
    expect(
      ionicReactImports(
        "import { IonContent as Content, type IonPage, /* first */ IonList } from '@ionic/react';\n" +
          'import { IonButton } from "@ionic/react";',
      ),
    ).toEqual(['IonContent', 'IonList', 'IonButton']);
  });

  it.each([
    ['every imported wrapper loaded from its own module', ['IonContent', 'IonList'], null],
    ['a wrapper kept because the package compares it, and a hook', ['IonTab', 'useIonToast'], null],
    [
      'one that came from the package',
      ['IonContent', 'IonList', 'IonButton'],
      'the app imports 3 Ionic wrappers that load on their own but 2 did; IonButton came from @ionic/react',
    ],
  ])('the build ends with %s', (_, imported, message) => {
    const rules = { wrappers, kept: ['IonTab'] };
    const loaded = new Set(['\0ionic-proxy:IonContent', '\0ionic-proxy:IonList']);
    const line = unsplitWrappers(imported, rules, loaded);
    if (message === null) expect(line).toBeNull();
    else expect(line).toMatch(new RegExp(`^${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\(`));
  });
});

describe('rewriteIonicImports', () => {
  const names = new Set(['IonContent', 'IonDatetime']);
  it.each([
    [
      'moved names, kept names and aliases',
      "import { IonContent, IonPage, IonDatetime as Picker } from '@ionic/react';",
      [
        "import { IonPage } from '@ionic/react';",
        "import { IonContent } from 'ionic-proxy:IonContent';",
        "import { IonDatetime as Picker } from 'ionic-proxy:IonDatetime';",
      ].join('\n'),
    ],
    [
      'an import over several lines, with a type',
      "import {\n  IonContent,\n  type IonPage,\n} from '@ionic/react';",
      "import { type IonPage } from '@ionic/react';\nimport { IonContent } from 'ionic-proxy:IonContent';",
    ],
    ['nothing to move', "import { IonPage, isPlatform } from '@ionic/react';", null],
    ['a type-only import', "import type { IonContent } from '@ionic/react';", null],
  ])('%s', (_, code, expected) => {
    expect(rewriteIonicImports(code, names)).toBe(expected);
  });
});

describe('rewriteIconImports', () => {
  it.each([
    [
      'each icon from its own module, aliases kept',
      "import { star, bed as room } from 'ionicons/icons';",
      "import { star } from 'ionicon:star';\nimport { bed as room } from 'ionicon:bed';",
    ],
    ['other imports stay', "import { IonIcon } from '@ionic/react';", null],
  ])('%s', (_, code, expected) => {
    expect(rewriteIconImports(code)).toBe(expected);
  });
});

describe('the wrapper makers as modules of their own', () => {
  it('copies functions, moves state only it uses and imports state the package keeps', () => {
    const source = [
      "import React, { useRef as useRef$1 } from 'react';",
      'const cache = new Map();',
      'const helper = (x) => cache.get(x);',
      '/** only the maker watches these */',
      'const watched = new Set();',
      'const maker = (t) => {',
      '    watched.add(t);',
      '    return [helper(t), useRef$1(), React.version];',
      '};',
      'const Other = () => helper(1);',
      'const Unused = /*@__PURE__*/ maker(2);',
      'export { Other, Unused };',
    ].join('\n');
    const made = makerModule(source, 'maker')!;
    expect(made.shared).toEqual(['cache']);
    expect(made.code.split('\n')).toEqual([
      "import { useRef as useRef$1 } from 'react';",
      "import React from 'react';",
      "import { __cache as cache } from '@ionic/react';",
      'const helper = (x) => cache.get(x);',
      'const watched = new Set();',
      'const maker = (t) => {',
      '    watched.add(t);',
      '    return [helper(t), useRef$1(), React.version];',
      '};',
      'export { maker };',
      '',
    ]);
    expect(makerModule(source, 'gone')).toBeNull();
  });

  it.each(['createInlineOverlayComponent', 'createRoutingComponent'])(
    'makes %s from the package, importing only what the package then exports',
    (maker) => {
      const made = makerModule(packageSource, maker)!;
      expect(made.code).toContain(`export { ${maker} };`);
      const exported = helperExports(packageSource);
      for (const name of made.shared) expect(exported).toContain(`${name} as __${name}`);
      // The router context is the package's one; the overlays' nesting context moves with its maker.
      if (maker === 'createRoutingComponent') expect(made.shared).toContain('NavContext');
      else expect(made.code).toMatch(/^const NestedOverlayContext = /m);
    },
  );
});

const fixtureDir = resolve(import.meta.dirname, '..', '.test-builds', 'ionic-chunks');

/** A small app: an entry with the package's set-up and one lazily loaded page. */
async function buildFixture(plugins: PluginOption[], options: BuildEnvironmentOptions = {}) {
  mkdirSync(fixtureDir, { recursive: true });
  writeFileSync(
    join(fixtureDir, 'index.html'),
    '<div id="root"></div><script type="module" src="./main.js"></script>',
  );
  writeFileSync(
    join(fixtureDir, 'main.js'),
    // The package itself is in the entry, as the app's start-up set-up puts it there.
    "import { IonContent, setupIonicReact } from '@ionic/react';\n" +
      'setupIonicReact();\n' +
      "import { star } from 'ionicons/icons';\n" +
      'console.log(IonContent, star);\n' +
      "document.body.onclick = () => import('./page.js');\n",
  );
  writeFileSync(
    join(fixtureDir, 'page.js'),
    "import { IonButton, IonDatetime, IonIcon, IonToast } from '@ionic/react';\nimport { star, cameraOutline } from 'ionicons/icons';\n" +
      'console.log(IonButton, IonDatetime, IonIcon, IonToast, star, cameraOutline);\n',
  );
  return (await build({
    root: fixtureDir,
    configFile: false,
    logLevel: 'silent',
    plugins,
    build: {
      write: false,
      minify: false,
      rolldownOptions: { treeshake: { moduleSideEffects: ionicSideEffects } },
      ...options,
    },
  })) as Rollup.RollupOutput;
}

const chunksOf = (result: Rollup.RollupOutput) =>
  result.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');

describe('a build with the rules', () => {
  it('puts a component that only a lazily loaded page uses in that page’s chunk, and drops the unused', async () => {
    const result = await buildFixture([ionicChunks()]);
    const chunks = chunksOf(result);
    const entry = chunks.find((c) => c.isEntry)!;
    const page = chunks.find((c) => c.facadeModuleId?.endsWith('page.js'))!;
    const inEntry = [entry, ...chunks.filter((c) => entry.imports.includes(c.fileName))]
      .map((c) => c.code)
      .join('\n');
    // Each element’s definer walks a list of tags that starts with its own.
    const defines = (code: string, tag: string) =>
      new RegExp(`\\[\\s*"${tag}"(\\s*,\\s*"[\\w-]+")*\\s*\\]\\s*\\.forEach`).test(code);
    expect(defines(inEntry, 'ion-content')).toBe(true);
    expect(defines(inEntry, 'ion-datetime')).toBe(false);
    expect(
      defines(page.code, 'ion-datetime') ||
        chunks.some((c) => c !== entry && defines(c.code, 'ion-datetime')),
    ).toBe(true);
    const all = chunks.map((c) => c.code).join('\n');
    // The makers of the overlay and link wrappers come with the page that shows one, not before.
    for (const code of ['hasRedirectedOriginalParent', 'routerAnimation']) {
      expect(inEntry).not.toContain(code);
      expect(all).toContain(code);
    }
    for (const unused of ['ion-select', 'ion-tab-bar', 'ion-back-button', 'ion-modal'])
      expect(chunks.some((c) => defines(c.code, unused))).toBe(false);
    // Icons: the shared one where the entry can reach it, the page's own only with the page.
    const svgOf = (icon: string) => icon.slice(icon.indexOf('<svg'));
    expect(inEntry).toContain(JSON.stringify(svgOf(icons.star)).slice(1, -1));
    expect(inEntry).not.toContain(JSON.stringify(svgOf(icons.cameraOutline)).slice(1, -1));
    expect(all).toContain(JSON.stringify(svgOf(icons.cameraOutline)).slice(1, -1));
    expect(all).not.toContain(JSON.stringify(svgOf(icons.bed)).slice(1, -1));
  }, 120_000);
});

describe('a build with a changed package', () => {
  const split = (result: Rollup.RollupOutput, name: string) =>
    chunksOf(result).some((c) => c.moduleIds.includes(`\0ionic-proxy:${name}`));

  it.each([
    ['the other pure mark splits as before', otherMark(packageSource), true],
    [
      'a new identity check keeps the wrapper in the package',
      newIdentityCheck('child.type === IonContent'),
      false,
    ],
  ])(
    '%s',
    async (_, source, contentSplit) => {
      const result = await buildFixture([ionicChunks({ ionicReact: source })]);
      expect(split(result, 'IonContent')).toBe(contentSplit);
      expect(split(result, 'IonDatetime')).toBe(true);
    },
    120_000,
  );

  it('stops with the rule’s one line when a wrapper is made in a way the rules do not know', async () => {
    const source = edited('const IonBadge = /*@__PURE__*/ createComponent({', 'const IonBadge = makeBadge({');
    await expect(buildFixture([ionicChunks({ ionicReact: source })])).rejects.toThrow(
      /@ionic\/react makes IonBadge as `const IonBadge = makeBadge\(\{`.*\(rule `ionicReactRules` in scripts\/ionic_chunks\.ts/,
    );
  }, 120_000);
});

describe('the first chunk’s budget', () => {
  it.each([
    [140_400, 144, 'first chunk: 140.4 kB gzip, budget 144 kB (firstChunkBudget in vite.config.ts)'],
    [144_000, 144, 'first chunk: 144.0 kB gzip, budget 144 kB (firstChunkBudget in vite.config.ts)'],
    [144_001, 144, null],
  ])('%i bytes against %i kB', (bytes, budget, line) => {
    if (line !== null) expect(checkBudget(bytes, budget, 'vite.config.ts')).toBe(line);
    else
      expect(() => checkBudget(bytes, budget, 'vite.config.ts')).toThrow(
        'first chunk: 144.0 kB gzip, over its budget of 144 kB (firstChunkBudget in vite.config.ts)',
      );
  });

  it('fails a build whose entry and its static imports pass it, and prints the size of one within it', async () => {
    const options = { write: true, outDir: join(fixtureDir, 'dist'), emptyOutDir: true };
    await expect(buildFixture([ionicChunks(), firstChunkBudget(1, 'the test')], options)).rejects.toThrow(
      /first chunk: \d+\.\d kB gzip, over its budget of 1 kB \(firstChunkBudget in the test\)/,
    );
    const info: string[] = [];
    const logged = {
      name: 'catch-info',
      configResolved(config: { logger: { info: (msg: string) => void } }) {
        config.logger.info = (msg: string) => void info.push(msg);
      },
    };
    await buildFixture([ionicChunks(), firstChunkBudget(1000, 'the test'), logged], options);
    expect(info.find((l) => l.startsWith('first chunk:'))).toMatch(
      /^first chunk: \d+\.\d kB gzip, budget 1000 kB \(firstChunkBudget in the test\)$/,
    );
  }, 120_000);
});
