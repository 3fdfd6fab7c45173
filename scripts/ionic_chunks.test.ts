// @vitest-environment node
import { readFileSync, readdirSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import {
  contentSizingModule,
  helperExports,
  ionicChunks,
  makerModule,
  iconWrapperModule,
  ionicSideEffects,
  markPureWrappers,
  rewriteContentSizingImport,
  rewriteIconImports,
  rewriteIonicImports,
  wrapperModules,
} from './ionic_chunks';

const packageSource = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
const wrappers = wrapperModules(packageSource);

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
    expect(iconWrapperModule(packageSource.replace('class IonIconContainer', 'class Renamed'))).toBeNull();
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

describe('the content sizing reader taken out of the overlay helpers', () => {
  const componentsDir = dirname(createRequire(import.meta.url).resolve('@ionic/core/components'));
  const found = readdirSync(componentsDir)
    .filter((f) => /^p-[\w-]+\.js$/.test(f))
    .map((file) => ({ file, made: contentSizingModule(readFileSync(join(componentsDir, file), 'utf8')) }))
    .filter((f) => f.made !== null);

  it('is found in exactly one of the package’s helper modules and reads heights as the helpers do', async () => {
    expect(found).toHaveLength(1);
    const { alias, code } = found[0].made!;
    const module = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Record<
      string,
      (height: string) => string
    >;
    const read = module[alias];
    expect(alias).toMatch(/^[\w$]+$/);
    expect(['100%', ' 100VH ', '', 'fit-content', 'max-content', '200px'].map(read)).toEqual([
      'fullscreen',
      'fullscreen',
      'fullscreen',
      'content',
      'content',
      'definite',
    ]);
  });

  it('points only an import of the reader alone at its module', () => {
    const { file, made } = found[0];
    const helpersOf = (f: string) => (f === file ? made : null);
    const one = `import{${made!.alias} as d}from"./${file}";`;
    expect(rewriteContentSizingImport(one, helpersOf)).toBe(
      `import{${made!.alias} as d}from"ionic-content-sizing:${file}";`,
    );
    for (const other of [
      `import{${made!.alias} as d,q as e}from"./${file}";`,
      `import{zz as d}from"./${file}";`,
      `import{${made!.alias} as d}from"./p-other.js";`,
    ])
      expect(rewriteContentSizingImport(other, helpersOf)).toBeNull();
  });

  it('is not made from helpers whose reader reads otherwise', () => {
    const source = readFileSync(join(componentsDir, found[0].file), 'utf8');
    expect(contentSizingModule(source.replace('"fullscreen"', '"full"'))).toBeNull();
  });
});

describe('a build with the rules', () => {
  it('puts a component that only a lazily loaded page uses in that page’s chunk, and drops the unused', async () => {
    const dir = resolve(import.meta.dirname, '..', '.test-builds', 'ionic-chunks');
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      '<div id="root"></div><script type="module" src="./main.js"></script>',
    );
    writeFileSync(
      join(dir, 'main.js'),
      // The package itself is in the entry, as the app's start-up set-up puts it there.
      "import { IonContent, setupIonicReact } from '@ionic/react';\n" +
        'setupIonicReact();\n' +
        "import { star } from 'ionicons/icons';\n" +
        'console.log(IonContent, star);\n' +
        "document.body.onclick = () => import('./page.js');\n",
    );
    writeFileSync(
      join(dir, 'page.js'),
      "import { IonButton, IonDatetime, IonIcon, IonToast } from '@ionic/react';\nimport { star, cameraOutline } from 'ionicons/icons';\n" +
        'console.log(IonButton, IonDatetime, IonIcon, IonToast, star, cameraOutline);\n',
    );
    const result = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [ionicChunks()],
      build: {
        write: false,
        minify: false,
        rolldownOptions: { treeshake: { moduleSideEffects: ionicSideEffects } },
      },
    })) as Rollup.RollupOutput;
    const chunks = result.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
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
    // The content element's overlay helpers come with the page that shows an overlay, not before,
    // and so do the makers of the overlay and link wrappers.
    for (const code of [
      'The trigger element must be in the DOM',
      'hasRedirectedOriginalParent',
      'routerAnimation',
    ]) {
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
