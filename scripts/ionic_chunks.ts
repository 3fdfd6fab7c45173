// Bundler rules that keep Ionic out of the first chunk except for what the first screen uses.
//
// `@ionic/react` is one module: every Ionic component the app imports anywhere would land with the
// entry. Its plain element wrappers are rebuilt here one module each (from the package's own source,
// so they stay the same wrappers), and the app's imports of them are pointed at those modules: a
// component then loads with the first chunk that uses it, such as a pushed page's.
//
// Every rule reads the package's own text, so each one checks what it relies on and stops the build
// with one line when the package no longer reads that way (see "Upgrading Ionic" in README.md). Gains
// are gzip bytes of the first chunk, measured by building the app with and without the rule. A rule
// that took `ion-content`'s reader of a modal's height out of Ionic's minified overlay helpers saved
// 2.7 kB (2 %) by matching minified names; it was dropped as worth less than its fragility, so those
// helpers load with `ion-content`.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';
import type { Plugin, Rollup } from 'vite';

const prefix = 'ionic-proxy:';
const virtualPrefix = `\0${prefix}`;
const iconPrefix = 'ionicon:';
const iconVirtualPrefix = `\0${iconPrefix}`;
const makerPrefix = 'ionic-maker:';
const makerVirtualPrefix = `\0${makerPrefix}`;

/** The package's internal makers of overlay and link wrappers. */
const makers = ['createInlineOverlayComponent', 'createRoutingComponent'] as const;

/** Either pure mark a bundler reads. */
const pure = String.raw`/\*[@#]__PURE__\*/`;

/** A rule's premise about the package no longer holds. The message is one line. */
export class IonicRuleBroken extends Error {
  constructor(what: string, rule: string) {
    super(`${what} (rule \`${rule}\` in scripts/ionic_chunks.ts; see "Upgrading Ionic" in README.md)`);
    this.name = 'IonicRuleBroken';
  }
}

const broken = (what: string, rule: string): never => {
  throw new IonicRuleBroken(what, rule);
};

interface TopStatement {
  name: string | null;
  text: string;
  /** A function, which can be copied without splitting any state. */
  stateless: boolean;
}

/** The package's top-level declarations, one each, without the comments between them. */
function topStatements(source: string): TopStatement[] {
  const out: TopStatement[] = [];
  let current: string[] | null = null;
  const close = () => {
    if (current === null) return;
    const text = current.join('\n').trimEnd();
    const name = /^(?:const|let|var|class|(?:async )?function\*?) ([\w$]+)/.exec(text)?.[1] ?? null;
    const stateless =
      /^(?:async )?function/.test(text) ||
      (/^const [\w$]+ = (?:async )?(?:\(|[\w$]+ =>)/.test(text) && !/\)\(\);?$/.test(text));
    out.push({ name, text, stateless });
    current = null;
  };
  for (const line of source.split('\n')) {
    if (/^(?:const|let|var|class|(?:async )?function)\b/.test(line)) {
      close();
      current = [line];
    } else if (/^(?:\/\*|\/\/|import |export )/.test(line)) close();
    else current?.push(line);
  }
  close();
  return out;
}

const identifiers = (text: string) => new Set(text.match(/(?<![\w$.])[A-Za-z_$][\w$]*/g) ?? []);

/** Each local name the package imports, with the import statement of that one name. */
function packageImports(source: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of source.matchAll(/^import (.+) from '([^']+)';$/gm)) {
    const [, clause, from] = m;
    const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
    const fallback = clause
      .replace(/\{[^}]*\}/, '')
      .replace(/,/g, '')
      .trim();
    if (fallback !== '') out.set(fallback, `import ${fallback} from '${from}';`);
    for (const spec of named.split(',')) {
      const [name, local = name] = spec.trim().split(/\s+as\s+/);
      if (name) out.set(local, `import { ${name} as ${local} } from '${from}';`);
    }
  }
  return out;
}

/**
 * A maker of wrappers as a module of its own, so that it loads with the first page that uses one of
 * its wrappers rather than with the package. Functions it needs are copied; state that only it uses
 * (a context, a watcher list) moves with it; state the package shares elsewhere is imported from the
 * package, so it stays one. Also returns the package names the module imports. Null when the package
 * no longer has the maker.
 */
export function makerModule(source: string, maker: string): { code: string; shared: string[] } | null {
  const statements = topStatements(source);
  const byName = new Map(statements.filter((st) => st.name !== null).map((st) => [st.name!, st]));
  const refs = new Map(statements.map((st) => [st, identifiers(st.text)]));
  const imports = packageImports(source);
  if (!byName.has(maker)) return null;
  const closure = new Set<TopStatement>();
  const queue = [byName.get(maker)!];
  while (queue.length > 0) {
    const st = queue.pop()!;
    if (closure.has(st)) continue;
    closure.add(st);
    for (const id of refs.get(st)!) {
      const dep = byName.get(id);
      if (dep && dep !== st) queue.push(dep);
    }
  }
  // What the package no longer needs once the maker has its own module: the maker, and what only
  // moving code uses. State that does not move stays the package's own and is imported from it.
  const exported = exportedNames(source);
  const moving = new Set(closure);
  for (let changed = true; changed;) {
    changed = false;
    for (const st of moving) {
      if (st.name === maker) continue;
      const stays =
        exported.has(st.name!) ||
        statements.some((other) => other !== st && !moving.has(other) && refs.get(other)!.has(st.name!));
      if (stays) {
        moving.delete(st);
        changed = true;
      }
    }
  }
  const shared = new Set([...closure].filter((st) => !st.stateless && !moving.has(st)).map((st) => st.name!));
  const copied = statements.filter((st) => closure.has(st) && !shared.has(st.name!));
  const used = new Set(copied.flatMap((st) => [...refs.get(st)!]));
  const head = [...used].filter((id) => imports.has(id) && !byName.has(id)).map((id) => imports.get(id)!);
  const sharedList = [...shared].sort();
  if (sharedList.length > 0)
    head.push(`import { ${sharedList.map((n) => `__${n} as ${n}`).join(', ')} } from '@ionic/react';`);
  return {
    code: [...head, ...copied.map((st) => st.text), `export { ${maker} };`, ''].join('\n'),
    shared: sharedList,
  };
}

/** Names the package exports: those keep their identity wherever they are used. */
function exportedNames(source: string): Set<string> {
  const out = new Set<string>();
  for (const m of source.matchAll(/^export \{([^}]*)\}/gm))
    for (const spec of m[1].split(',')) {
      const local = spec.trim().split(/\s+as\s+/)[0];
      if (local) out.add(local);
    }
  return out;
}

type MakerModules = ReadonlyMap<string, { code: string; shared: string[] }>;

/**
 * Each maker's own module, made once per build. Gain 1.6 kB: without it the makers and the overlay
 * nesting context stay in the package, which the entry loads.
 */
export function makerModules(source: string): MakerModules {
  return new Map(
    makers.map((maker) => [
      maker,
      makerModule(source, maker) ??
        broken(`@ionic/react no longer declares \`${maker}\` at its top level`, 'makerModules'),
    ]),
  );
}

/** What the package exports besides its own names: its makers and what the maker modules import. */
export function helperExports(source: string, made: MakerModules = makerModules(source)): string {
  const names = new Set<string>(['createReactComponent', 'createForwardRef', ...makers]);
  for (const module of made.values()) for (const n of module.shared) names.add(n);
  const declared = new Set(topStatements(source).map((st) => st.name));
  const gone = [...names].find((n) => !declared.has(n));
  if (gone !== undefined)
    broken(`@ionic/react no longer declares \`${gone}\` at its top level`, 'helperExports');
  return `\nexport { ${[...names].map((n) => `${n} as __${n}`).join(', ')} };\n`;
}

/** What the icon module takes from the package beside the class itself. */
const iconHelpers = new Set([
  'React',
  'jsx',
  'createReactComponent',
  'createForwardRef',
  'getConfig',
  'NavContext',
]);

/**
 * The icon wrapper is made by a class of the package's own, not by a plain maker; its module is that
 * class as the package writes it, over the package's exported helpers. Gain 7.9 kB (the icon element
 * and its loader load with the first page that shows an icon).
 */
export function iconWrapperModule(source: string): string {
  const rule = 'iconWrapperModule';
  const inner = new RegExp(
    String.raw`^const IonIconInner = (${pure}) createReactComponent\('ion-icon', undefined, undefined, (defineCustomElement\$\w*)\);$`,
    'm',
  ).exec(source);
  if (!inner) return broken('@ionic/react no longer makes `IonIconInner` by createReactComponent', rule);
  const [, mark, definer] = inner;
  const container = /^class IonIconContainer extends React\.PureComponent \{\n[\s\S]*?\n\}$/m.exec(source);
  if (!container)
    return broken('@ionic/react no longer has `class IonIconContainer extends React.PureComponent`', rule);
  const from = `import { defineCustomElement as ${definer} } from 'ionicons/components/ion-icon.js';`;
  if (!source.split('\n').includes(from))
    return broken(`@ionic/react no longer imports ${definer} from ionicons/components/ion-icon.js`, rule);
  if (!/^const IonIcon = createForwardRef\(IonIconContainer, 'IonIcon'\);$/m.test(source))
    return broken(
      "@ionic/react no longer makes IonIcon as createForwardRef(IonIconContainer, 'IonIcon')",
      rule,
    );
  // The class may use only what the module imports; anything else of the package's would be missing.
  const packageNames = new Set([
    ...topStatements(source).map((st) => st.name),
    ...packageImports(source).keys(),
  ]);
  const unknown = [...identifiers(codeOnly(container[0]))].find(
    (id) => packageNames.has(id) && !/^IonIcon(?:Inner|Container)$/.test(id) && !iconHelpers.has(id),
  );
  if (unknown !== undefined) return broken(`@ionic/react's IonIconContainer now uses \`${unknown}\``, rule);
  const exported = exportedNames(source);
  const unexported = ['getConfig', 'NavContext'].find((n) => !exported.has(n));
  if (unexported !== undefined) return broken(`@ionic/react no longer exports \`${unexported}\``, rule);
  return [
    "import React from 'react';",
    "import { jsx } from 'react/jsx-runtime';",
    from,
    "import { __createReactComponent as createReactComponent, __createForwardRef as createForwardRef, getConfig, NavContext } from '@ionic/react';",
    inner[0],
    container[0],
    `export const IonIcon = ${mark} createForwardRef(IonIconContainer, 'IonIcon');`,
  ].join('\n');
}

/** The text without comments or string literals, so that names are found only where code uses them. */
const codeOnly = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g, ' ');

/**
 * Names that `@ionic/react` compares by identity (`x.type === Name`, `Name !== x.type`,
 * `x instanceof Name`): a wrapper among them must stay the package's own, or the comparison fails
 * (split out, `IonTab` leaves `IonTabs` blank).
 */
export function identityChecked(source: string): Set<string> {
  const name = String.raw`([A-Za-z_$][\w$]*)`;
  const code = codeOnly(source);
  const out = new Set<string>();
  for (const re of [
    new RegExp(String.raw`\.type\s*[!=]==?\s*${name}`, 'g'),
    new RegExp(String.raw`${name}\s*[!=]==?\s*[\w$.]*\.type\b`, 'g'),
    new RegExp(String.raw`\binstanceof\s+${name}`, 'g'),
  ])
    for (const m of code.matchAll(re)) out.add(m[1]);
  return out;
}

/** What the rules make from `@ionic/react`, once per build. */
export interface IonicReactRules {
  /** Each wrapper split out, with the text of its module. */
  wrappers: Map<string, string>;
  /** Element wrappers left in the package because it compares them by identity. */
  kept: string[];
  makers: MakerModules;
  /** What the package's module exports besides its own names, for the split modules. */
  helpers: string;
}

/**
 * Each element wrapper of `@ionic/react` as a module of its own, with the module text that makes it.
 * Gains: the wrappers made by `createComponent` 117 kB, the link and overlay wrappers 29.7 kB.
 *
 * An element wrapper is an exported `const Ion…` whose maker is given an `'ion-…'` tag. Each one is
 * split, or kept because the package compares it by identity; one made in any other way stops the
 * build, so that no wrapper silently stays in the first chunk.
 */
export function ionicReactRules(source: string): IonicReactRules {
  const rule = 'ionicReactRules';
  if (!source.includes("import { createComponent } from '@stencil/react-output-target/runtime';"))
    broken('@ionic/react no longer imports createComponent from @stencil/react-output-target/runtime', rule);
  const made = makerModules(source);
  // Element classes and definers the package imports, each with an import of that one name.
  const imported = new Map<string, string>();
  for (const m of source.matchAll(
    /^import \{ ([^}]+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm,
  )) {
    for (const spec of m[1].split(',')) {
      const [name, local = name] = spec.trim().split(/\s+as\s+/);
      imported.set(local, `import { ${name} as ${local} } from '${m[2]}';`);
    }
  }
  const exported = exportedNames(source);
  const statements = topStatements(source).filter(
    (st) =>
      st.name !== null &&
      exported.has(st.name) &&
      /^const Ion\w+ = [^\n]*?\(\{?\s*(?:tagName: )?'ion-/.test(st.text),
  );
  const checked = identityChecked(source);
  const forms = [
    {
      form: new RegExp(String.raw`^const (Ion\w+) = ${pure} createComponent\(\{\n[\s\S]*\n\}\);$`),
      head: () => [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
      ],
    },
    {
      form: new RegExp(String.raw`^const (Ion\w+) = ${pure} (${makers.join('|')})\([^\n]*\);$`),
      head: (m: RegExpExecArray) => [`import { ${m[2]} } from '${makerPrefix}${m[2]}';`],
    },
  ];
  const wrappers = new Map<string, string>();
  const kept: string[] = [];
  for (const st of statements) {
    const name = st.name!;
    if (checked.has(name)) {
      kept.push(name);
      continue;
    }
    // Any other use inside the package may be a comparison this rule cannot read.
    const elsewhere = new RegExp(String.raw`(?<![\w$.])${name}(?![\w$])`).test(
      codeOnly(source.replace(st.text, '')).replace(/^(?:export|import) \{[^}]*\}/gm, ''),
    );
    if (elsewhere)
      broken(
        `@ionic/react uses \`${name}\` inside the package other than by a \`.type ===\` or \`instanceof\` check`,
        rule,
      );
    const found = forms.map(({ form, head }) => ({ m: form.exec(st.text), head })).find((f) => f.m !== null);
    if (!found) {
      const line = st.text.split('\n')[0];
      broken(
        `@ionic/react makes ${name} as \`${line}\`, not by createComponent or ${makers.join(' or ')} under a pure mark`,
        rule,
      );
    }
    const used = [...new Set(st.text.match(/\b(?:Ion\w+|defineCustomElement)\$[\w$]*/g) ?? [])];
    const missing = used.find((id) => !imported.has(id));
    if (used.length === 0 || missing !== undefined)
      broken(
        `@ionic/react's ${name} no longer takes its element from an import of @ionic/core/components/…`,
        rule,
      );
    wrappers.set(
      name,
      [...found!.head(found!.m!), ...used.map((id) => imported.get(id)), `export ${st.text}`].join('\n'),
    );
  }
  if (checked.has('IonIcon')) kept.push('IonIcon');
  else wrappers.set('IonIcon', iconWrapperModule(source));
  return { wrappers, kept, makers: made, helpers: helperExports(source, made) };
}

const importFromIonicReact = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

/** The names of an import list, without comments; `type` ones are named `type X`. */
const importSpecs = (list: string) =>
  list
    .replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, ' ')
    .split(',')
    .map((raw) => raw.trim().replace(/\s+/g, ' '))
    .filter((spec) => spec !== '')
    .map((spec) => ({ spec, name: spec.split(' as ')[0] }));

/** The values the code imports from `@ionic/react` (type-only names left out). */
export function ionicReactImports(code: string): string[] {
  return [...code.matchAll(importFromIonicReact)]
    .flatMap((m) => importSpecs(m[1]).map((s) => s.name))
    .filter((name) => !name.startsWith('type '));
}

/** Points the imports of plain wrappers at their own modules; everything else still comes from the package. */
export function rewriteIonicImports(code: string, wrappers: ReadonlySet<string>): string | null {
  let changed = false;
  const next = code.replace(importFromIonicReact, (whole, list: string) => {
    const specs = importSpecs(list);
    const moved = specs.filter((s) => wrappers.has(s.name));
    if (moved.length === 0) return whole;
    changed = true;
    const kept = specs.filter((s) => !wrappers.has(s.name)).map((s) => s.spec);
    const lines = moved.map(({ spec, name }) => `import { ${spec} } from '${prefix}${name}';`);
    if (kept.length > 0) lines.unshift(`import { ${kept.join(', ')} } from '@ionic/react';`);
    return lines.join('\n');
  });
  return changed ? next : null;
}

/**
 * The wrappers the app imports that the build did not load from their own modules, as the line that
 * stops the build; null when every one was split or is kept because the package compares it.
 */
export function unsplitWrappers(
  imported: Iterable<string>,
  rules: Pick<IonicReactRules, 'wrappers' | 'kept'>,
  loaded: ReadonlySet<string>,
): string | null {
  const wrappers = new Set([...imported].filter((n) => rules.wrappers.has(n)));
  const stayed = [...wrappers].filter((n) => !loaded.has(`${virtualPrefix}${n}`));
  if (stayed.length === 0) return null;
  return `the app imports ${wrappers.size} Ionic wrappers that load on their own but ${wrappers.size - stayed.length} did; ${stayed.sort().join(', ')} came from @ionic/react (rewriteIonicImports in scripts/ionic_chunks.ts)`;
}

const importFromIcons = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * `ionicons/icons` is one module too: every icon that any page imports would land with the entry.
 * Each named icon is pointed at a module of its own, which then loads with the chunks that use it
 * (gain 3.7 kB).
 */
export function rewriteIconImports(code: string): string | null {
  let changed = false;
  const next = code.replace(importFromIcons, (_whole, list: string) => {
    changed = true;
    return importSpecs(list)
      .map(({ spec, name }) => `import { ${spec} } from '${iconPrefix}${name}';`)
      .join('\n');
  });
  return changed ? next : null;
}

/**
 * Top-level wrappers of `@ionic/react` that lack the pure mark: unmarked, each keeps its element (tab
 * bar, back button, router outlet...) in every build, used or not. Gains: the marks 13.9 kB, the
 * classes made inside a pure call 19.3 kB. After it, no exported component may be left that the
 * bundler must keep: one would mean the package writes its wrappers in a way this rule does not know.
 */
export function markPureWrappers(source: string): string {
  const marked = source
    .replace(
      /^(const \w+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm,
      '$1/*@__PURE__*/ $2(',
    )
    // A class that extends `React.Component` reads a property at the top level, which the bundler
    // counts as a side effect; made inside a pure call it goes when unused.
    .replace(
      /^class (\w+) extends (React\.(?:Pure)?Component) \{\n([\s\S]*?)\n\}$/gm,
      'const $1 = /*@__PURE__*/ (() => class $1 extends $2 {\n$3\n})();',
    );
  const exported = exportedNames(marked);
  const left = topStatements(marked).find(
    (st) =>
      st.name !== null &&
      /^Ion[A-Z]/.test(st.name) &&
      exported.has(st.name) &&
      (/^class /.test(st.text) ||
        new RegExp(String.raw`^const [\w$]+ = (?!${pure}|\(|async\b|function\b)[\w$.]+\(`).test(st.text)),
  );
  if (left)
    broken(
      `@ionic/react now declares ${left.name} as \`${left.text.split('\n')[0]}\`, which the bundler keeps unused`,
      'markPureWrappers',
    );
  return marked;
}

/** The app's own code: not the packages, not the rules' own modules. */
const isAppCode = (id: string) =>
  !id.includes('/node_modules/') && !id.startsWith('\0') && /\.[cm]?[jt]sx?$/.test(id.split('?')[0]);

/** A reference to `module` in app code other than `import { … }` or `import type`, which no rule splits. */
export function unreadableImport(code: string, module: string): string | null {
  const from = String.raw`\s*from\s*(['"])${module.replace(/[/.]/g, '\\$&')}\1`;
  const rest = code.replace(new RegExp(String.raw`import\s+(?:type\s+)?\{[^}]*\}${from}`, 'g'), '');
  const at = rest.search(new RegExp(String.raw`(['"])${module.replace(/[/.]/g, '\\$&')}\1`));
  if (at < 0) return null;
  return rest.slice(rest.lastIndexOf('\n', at) + 1, at).trim() + ` '${module}'`;
}

export function ionicChunks(options: { ionicReact?: string } = {}): Plugin {
  const require = createRequire(import.meta.url);
  const packageEntry = require.resolve('@ionic/react');
  const source = () => options.ionicReact ?? readFileSync(packageEntry, 'utf8');
  let rules: IonicReactRules | null = null;
  const made = () => (rules ??= ionicReactRules(source()));
  let iconTable: Record<string, unknown> | null = null;
  const icons = () => (iconTable ??= require('ionicons/icons') as Record<string, unknown>);
  // Names the app imports from the package, by file: each wrapper among them must be split.
  const appImports = new Map<string, string[]>();

  return {
    name: 'ionic-chunks',
    // Only the shipped build is split; tests and the dev server load the package as it is.
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      appImports.clear();
      // Every rule is checked at the start, whatever the app imports.
      made();
      markPureWrappers(source());
      const components = require('@ionic/core/components/package.json') as { sideEffects?: unknown };
      if (components.sideEffects !== false)
        broken('@ionic/core/components/package.json no longer says "sideEffects": false', 'ionicSideEffects');
    },
    async resolveId(source, importer) {
      if ([prefix, iconPrefix, makerPrefix].some((p) => source.startsWith(p))) return `\0${source}`;
      // The wrapper modules import what `@ionic/react` imports, found from the package.
      if (importer?.startsWith(virtualPrefix) || importer?.startsWith(makerVirtualPrefix)) {
        const resolved = await this.resolve(source, packageEntry, { skipSelf: true });
        return resolved?.id ?? null;
      }
      return null;
    },
    load(id) {
      if (id.startsWith(iconVirtualPrefix)) {
        const name = id.slice(iconVirtualPrefix.length);
        const icon = icons()[name];
        if (typeof icon !== 'string') this.error(`ionicons/icons has no icon "${name}"`);
        return { code: `export const ${name} = ${JSON.stringify(icon)};\n`, moduleSideEffects: false };
      }
      if (id.startsWith(makerVirtualPrefix))
        return {
          code: made().makers.get(id.slice(makerVirtualPrefix.length))!.code,
          moduleSideEffects: false,
        };
      if (!id.startsWith(virtualPrefix)) return null;
      return { code: made().wrappers.get(id.slice(virtualPrefix.length))!, moduleSideEffects: false };
    },
    transform(code, id) {
      if (id === packageEntry) return { code: markPureWrappers(code) + made().helpers, map: null };
      if (!isAppCode(id)) return null;
      let next: string | null = code;
      if (next.includes('ionicons/icons')) next = rewriteIconImports(next) ?? next;
      if (next.includes('@ionic/react')) {
        appImports.set(id, ionicReactImports(code));
        next = rewriteIonicImports(next, new Set(made().wrappers.keys())) ?? next;
      }
      for (const module of ['@ionic/react', 'ionicons/icons']) {
        const unread = unreadableImport(next, module);
        if (unread !== null)
          this.error(
            `${id}: \`${unread}\` is a form of import the rules do not split (rewriteIonicImports, rewriteIconImports in scripts/ionic_chunks.ts)`,
          );
      }
      return next === code ? null : { code: next, map: null };
    },
    buildEnd(error) {
      if (error) return;
      const unsplit = unsplitWrappers([...appImports.values()].flat(), made(), new Set(this.getModuleIds()));
      if (unsplit !== null) this.error(unsplit);
    },
  };
}

/**
 * `@ionic/core/components` declares itself free of side effects in a nested package file that the
 * bundler does not read; without this rule every Ionic component stays in the build (gain 184 kB).
 * The plugin checks at the start of each build that the package still says so.
 */
export const ionicSideEffects = [
  { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
  // The app's folder index files only re-export: importing one name must not bring its neighbours
  // (gain 29 kB).
  { test: /[\\/]src[\\/].*[\\/]index\.ts$/, sideEffects: false },
];

/** Gzip bytes of the entry chunk and the chunks it imports statically: all the JS of the first render. */
export function firstChunkBytes(bundle: Rollup.OutputBundle): number {
  const chunks = new Map(
    Object.values(bundle)
      .filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
      .map((c) => [c.fileName, c]),
  );
  const seen = new Set<string>();
  const queue = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
  let bytes = 0;
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const chunk = chunks.get(file);
    if (!chunk) continue;
    bytes += gzipSync(chunk.code).length;
    queue.push(...chunk.imports);
  }
  return bytes;
}

/** The line the build prints; throws it when the first chunk is over its budget. */
export function checkBudget(bytes: number, budgetKb: number, where: string): string {
  const size = `first chunk: ${(bytes / 1000).toFixed(1)} kB gzip`;
  if (bytes > budgetKb * 1000)
    throw new Error(`${size}, over its budget of ${budgetKb} kB (firstChunkBudget in ${where})`);
  return `${size}, budget ${budgetKb} kB (firstChunkBudget in ${where})`;
}

/** Fails the build when the first chunk grows past `budgetKb` (kB of gzip, 1 kB = 1000 bytes). */
export function firstChunkBudget(budgetKb: number, where = 'vite.config.ts'): Plugin {
  return {
    name: 'first-chunk-budget',
    apply: 'build',
    // The chunks as written: the bundler still rewrites them after generateBundle.
    writeBundle(_options, bundle) {
      this.environment.logger.info(checkBudget(firstChunkBytes(bundle), budgetKb, where));
    },
  };
}
