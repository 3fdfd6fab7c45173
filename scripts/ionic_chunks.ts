// Bundler rules that keep Ionic out of the first chunk except for what the first screen uses.
//
// `@ionic/react` is one module: every Ionic component the app imports anywhere would land with the
// entry. Its plain element wrappers are rebuilt here one module each (from the package's own source,
// so they stay the same wrappers), and the app's imports of them are pointed at those modules: a
// component then loads with the first chunk that uses it, such as a pushed page's.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const prefix = 'ionic-proxy:';
const virtualPrefix = `\0${prefix}`;
const iconPrefix = 'ionicon:';
const iconVirtualPrefix = `\0${iconPrefix}`;
const sizingPrefix = 'ionic-content-sizing:';
const sizingVirtualPrefix = `\0${sizingPrefix}`;

/** Wrappers that `@ionic/react` itself compares by identity must stay the package's own. */
const keptInPackage = new Set(['IonTab']);

const makerPrefix = 'ionic-maker:';
const makerVirtualPrefix = `\0${makerPrefix}`;

/** The package's internal makers of overlay and link wrappers. */
const makers = ['createInlineOverlayComponent', 'createRoutingComponent'] as const;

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

type MakerModules = ReadonlyMap<string, { code: string; shared: string[] } | null>;

/** Each maker's own module, made once per build. */
export function makerModules(source: string): MakerModules {
  return new Map(makers.map((maker) => [maker, makerModule(source, maker)]));
}

/** What the package exports besides its own names: its makers and what the maker modules import. */
export function helperExports(source: string, made: MakerModules = makerModules(source)): string {
  const names = new Set<string>(['createReactComponent', 'createForwardRef', ...makers]);
  for (const module of made.values()) for (const n of module?.shared ?? []) names.add(n);
  return `\nexport { ${[...names].map((n) => `${n} as __${n}`).join(', ')} };\n`;
}

/**
 * The icon wrapper is made by a class of the package's own, not by a plain maker; its module is that
 * class as the package writes it, over the package's exported helpers. Null when the package changed.
 */
export function iconWrapperModule(source: string): string | null {
  const inner =
    /^const IonIconInner = \/\*@__PURE__\*\/ createReactComponent\('ion-icon', undefined, undefined, (defineCustomElement\$\w*)\);$/m.exec(
      source,
    );
  const container = /^class IonIconContainer extends React\.PureComponent \{\n[\s\S]*?\n\}$/m.exec(source);
  const definer =
    inner &&
    new RegExp(
      `^import \\{ defineCustomElement as ${inner[1].replace('$', '\\$')} \\} from 'ionicons/components/ion-icon\\.js';$`,
      'm',
    ).exec(source);
  if (
    !inner ||
    !container ||
    !definer ||
    !/^const IonIcon = createForwardRef\(IonIconContainer, 'IonIcon'\);$/m.test(source)
  )
    return null;
  return [
    "import React from 'react';",
    "import { jsx } from 'react/jsx-runtime';",
    `import { defineCustomElement as ${inner[1]} } from 'ionicons/components/ion-icon.js';`,
    "import { __createReactComponent as createReactComponent, __createForwardRef as createForwardRef, getConfig, NavContext } from '@ionic/react';",
    inner[0],
    container[0],
    "export const IonIcon = /*@__PURE__*/ createForwardRef(IonIconContainer, 'IonIcon');",
  ].join('\n');
}

/** Each wrapper of `@ionic/react` that can stand alone, with the module text that makes it. */
export function wrapperModules(
  source: string,
  made: MakerModules = makerModules(source),
): Map<string, string> {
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
  const modules = new Map<string, string>();
  const icon = iconWrapperModule(source);
  if (icon !== null) modules.set('IonIcon', icon);
  const add = (name: string, head: string[], statement: string) => {
    if (keptInPackage.has(name)) return;
    const used = [...new Set(statement.match(/\b(?:Ion\w+|defineCustomElement)\$[\w$]*/g) ?? [])];
    if (used.length === 0 || used.some((id) => !imported.has(id))) return;
    modules.set(name, [...head, ...used.map((id) => imported.get(id)), `export ${statement}`].join('\n'));
  };
  for (const m of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm,
  ))
    add(
      m[1],
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
      ],
      m[0],
    );
  for (const m of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ (createInlineOverlayComponent|createRoutingComponent)\(.*\);$/gm,
  ))
    add(
      m[1],
      [
        made.get(m[2])
          ? `import { ${m[2]} } from '${makerPrefix}${m[2]}';`
          : `import { __${m[2]} as ${m[2]} } from '@ionic/react';`,
      ],
      m[0],
    );
  return modules;
}

const importFromIonicReact = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

/** Points the imports of plain wrappers at their own modules; everything else still comes from the package. */
export function rewriteIonicImports(code: string, wrappers: ReadonlySet<string>): string | null {
  let changed = false;
  const next = code.replace(importFromIonicReact, (whole, list: string) => {
    const kept: string[] = [];
    const moved: string[] = [];
    for (const raw of list.split(',')) {
      const spec = raw.trim();
      if (spec === '') continue;
      const name = spec.split(/\s+as\s+/)[0].trim();
      if (wrappers.has(name)) moved.push(spec);
      else kept.push(spec);
    }
    if (moved.length === 0) return whole;
    changed = true;
    const lines = moved.map(
      (spec) => `import { ${spec} } from '${prefix}${spec.split(/\s+as\s+/)[0].trim()}';`,
    );
    if (kept.length > 0) lines.unshift(`import { ${kept.join(', ')} } from '@ionic/react';`);
    return lines.join('\n');
  });
  return changed ? next : null;
}

const importFromIcons = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * `ionicons/icons` is one module too: every icon that any page imports would land with the entry.
 * Each named icon is pointed at a module of its own, which then loads with the chunks that use it.
 */
export function rewriteIconImports(code: string): string | null {
  let changed = false;
  const next = code.replace(importFromIcons, (_whole, list: string) => {
    changed = true;
    return list
      .split(',')
      .map((raw) => raw.trim())
      .filter((spec) => spec !== '')
      .map((spec) => `import { ${spec} } from '${iconPrefix}${spec.split(/\s+as\s+/)[0].trim()}';`)
      .join('\n');
  });
  return changed ? next : null;
}

/**
 * Top-level wrappers of `@ionic/react` that lack the pure mark: unmarked, each keeps its element (tab
 * bar, back button, router outlet...) in every build, used or not.
 */
export function markPureWrappers(source: string): string {
  return (
    source
      .replace(
        /^(const \w+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm,
        '$1/*@__PURE__*/ $2(',
      )
      // A class that extends `React.Component` reads a property at the top level, which the bundler
      // counts as a side effect; made inside a pure call it goes when unused.
      .replace(
        /^class (\w+) extends (React\.(?:Pure)?Component) \{\n([\s\S]*?)\n\}$/gm,
        'const $1 = /*@__PURE__*/ (() => class $1 extends $2 {\n$3\n})();',
      )
  );
}

const word = String.raw`[\w$]+`;
const escaped = (name: string) => name.replace(/\$/g, '\\$');

/**
 * `ion-content` takes one small reader of a modal's height keyword from Ionic's overlay helpers, and
 * with it the whole module: every overlay's present and dismiss code and its controllers, which only
 * the pages that show an overlay need. From the helpers' own text this makes a module of the reader
 * and the two lists it reads, under the alias the helpers export it as. Null when the package changed.
 */
export function contentSizingModule(source: string): { alias: string; code: string } | null {
  const reader = new RegExp(
    String.raw`(?:^|[,;{\s])(${word})=(${word})=>\{const (${word})=\2\.trim\(\)\.toLowerCase\(\);` +
      String.raw`return (${word})\.includes\(\3\)\?"fullscreen":(${word})\.some\(\(\(?${word}\)?=>\3\.endsWith\(${word}\)\)\)` +
      String.raw`\?"content":"definite"\}`,
  ).exec(source);
  if (!reader) return null;
  const [whole, fn, , , full, loose] = reader;
  const list = (name: string) =>
    new RegExp(String.raw`(?:^|[,;{\s])${escaped(name)}=(\[(?:"[^"]*",?)*\])`).exec(source)?.[1];
  const fullList = list(full);
  const looseList = list(loose);
  const alias = new RegExp(String.raw`export\{[^}]*\b${escaped(fn)} as (${word})[,}]`).exec(source)?.[1];
  if (!fullList || !looseList || !alias || full === loose) return null;
  const body = whole.slice(whole.indexOf(`${fn}=`) + fn.length + 1);
  return {
    alias,
    code: `const ${full}=${fullList},${loose}=${looseList};\nconst ${fn}=${body};\nexport { ${fn} as ${alias} };\n`,
  };
}

const sizingImport = new RegExp(String.raw`import\{(${word}) as (${word})\}from"\.\/(p-[\w-]+\.js)"`, 'g');

/**
 * Points an Ionic module's import of the overlay helpers at the reader's own module when the reader
 * is all it takes from them. Null when nothing changed.
 */
export function rewriteContentSizingImport(
  code: string,
  helpersOf: (file: string) => { alias: string; code: string } | null,
): string | null {
  let changed = false;
  const next = code.replace(sizingImport, (whole, imported: string, local: string, file: string) => {
    if (helpersOf(file)?.alias !== imported) return whole;
    changed = true;
    return `import{${imported} as ${local}}from"${sizingPrefix}${file}"`;
  });
  return changed ? next : null;
}

export function ionicChunks(): Plugin {
  const require = createRequire(import.meta.url);
  const packageEntry = require.resolve('@ionic/react');
  let makerTable: MakerModules | null = null;
  const made = () => (makerTable ??= makerModules(readFileSync(packageEntry, 'utf8')));
  let modules: Map<string, string> | null = null;
  const wrappers = () => (modules ??= wrapperModules(readFileSync(packageEntry, 'utf8'), made()));
  let iconTable: Record<string, unknown> | null = null;
  const icons = () => (iconTable ??= require('ionicons/icons') as Record<string, unknown>);
  const componentsDir = dirname(require.resolve('@ionic/core/components'));
  const sizing = new Map<string, { alias: string; code: string } | null>();
  const sizingOf = (file: string) => {
    if (!sizing.has(file)) {
      let reader: { alias: string; code: string } | null = null;
      try {
        reader = contentSizingModule(readFileSync(join(componentsDir, file), 'utf8'));
      } catch {
        // not a file of the package: its import stays as it is
      }
      sizing.set(file, reader);
    }
    return sizing.get(file) ?? null;
  };

  return {
    name: 'ionic-chunks',
    // Only the shipped build is split; tests and the dev server load the package as it is.
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer) {
      if ([prefix, iconPrefix, sizingPrefix, makerPrefix].some((p) => source.startsWith(p)))
        return `\0${source}`;
      // The wrapper modules import what `@ionic/react` imports, found from the package.
      if (importer?.startsWith(virtualPrefix)) {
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
      if (id.startsWith(makerVirtualPrefix)) {
        const module = made().get(id.slice(makerVirtualPrefix.length));
        return module ? { code: module.code, moduleSideEffects: false } : null;
      }
      if (id.startsWith(sizingVirtualPrefix)) {
        const reader = sizingOf(id.slice(sizingVirtualPrefix.length));
        return reader ? { code: reader.code, moduleSideEffects: false } : null;
      }
      if (!id.startsWith(virtualPrefix)) return null;
      const code = wrappers().get(id.slice(virtualPrefix.length));
      return code === undefined ? null : { code, moduleSideEffects: false };
    },
    transform(code, id) {
      if (id === packageEntry)
        return { code: markPureWrappers(code) + helperExports(code, made()), map: null };
      if (id.startsWith(componentsDir) && code.includes('from"./p-')) {
        const next = rewriteContentSizingImport(code, sizingOf);
        return next === null ? null : { code: next, map: null };
      }
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0]))
        return null;
      let next: string | null = code;
      if (next.includes('ionicons/icons')) next = rewriteIconImports(next) ?? next;
      if (next.includes('@ionic/react')) next = rewriteIonicImports(next, new Set(wrappers().keys())) ?? next;
      return next === code ? null : { code: next, map: null };
    },
  };
}

/**
 * `@ionic/core/components` declares itself free of side effects in a nested package file that the
 * bundler does not read; without this rule every Ionic component stays in the build.
 */
export const ionicSideEffects = [
  { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
  // The app's folder index files only re-export: importing one name must not bring its neighbours.
  { test: /[\\/]src[\\/].*[\\/]index\.ts$/, sideEffects: false },
];
