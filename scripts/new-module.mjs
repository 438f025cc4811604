#!/usr/bin/env node
// Writes a working feature module the way the others are built: its folder under
// src/modules/ (data/ → domain/ → presentation/, one routed list screen with its test), its line
// in src/root/modules.ts, its back-end area in sandbox/ and a journey that opens it.
// Usage: npm run new-module -- <name> [--path /v1/…] [--fields a:string,b:number] [--card] [--arg]
//   <name>:   lower case, words joined by "_" or "-" (e.g. loyalty or loyalty_points).
//   --path:   the back-end route the screen reads (default /v1/<name>).
//   --fields: the record's fields besides its id, each name:string|number|boolean (default name:string).
//   --card:   the module also declares a dashboard card, and the journey reaches the screen through it.
//   --arg:    the route takes an argument (a note shown under the title); otherwise it takes none.
// Everything is checked before the first write; a refused name leaves the tree as it was.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The limit counts separators too: refusal accepts a name of 30 characters and turns down one of
 * 31.
 */
const MAX_NAME = 30;
/**
 * Each separator must be followed by a letter or digit, so "loyalty_points" passes while
 * "loyalty__points", "loyalty_" and "2fast" do not. namesOf depends on this, because it reads the
 * first character of each word and would throw on an empty one. A later word may start with a
 * digit: "plan_2" becomes plan2 and Plan2.
 */
const NAME_RULE = /^[a-z][a-z0-9]*(?:[_-][a-z0-9]+)*$/;
/**
 * At least one segment must follow /v1, and upper case, underscores, dots and a trailing slash are
 * refused. "/v1/solar-tips" passes; "/v1" and "/v1/solar_tips" do not, which is why the default
 * route is built from the kebab spelling. The path is pasted unescaped into single-quoted strings,
 * so a looser rule would also need escaping there.
 */
const PATH_RULE = /^\/v1(?:\/[a-z0-9]+(?:-[a-z0-9]+)*)+$/;
const FIELD_RULE = /^[a-z][a-zA-Z0-9]*$/;
/**
 * A new type needs an entry in SQL_TYPES and SCHEMA_TYPES and a branch in sample and shownValue.
 * Without the branches, sample would write it as a text and shownValue as Yes or No.
 */
const FIELD_TYPES = ['string', 'number', 'boolean'];
// Names the generated record classes already use for themselves.
const RESERVED_FIELDS = new Set(['id', 'toJson', 'fromJson', 'constructor', 'prototype']);
/**
 * main recognises a wrong command line by a message that begins with "Usage" and then exits with
 * 2, so the start of this text is part of the exit code logic.
 */
const USAGE = 'Usage: npm run new-module -- <name> [--path /v1/…] [--fields title:string,body:string] [--card] [--arg]';

/** The places a module may still need, outside what the command writes. */
export const REMAINING_PLACES = [
  ['the home shell or another screen', 'a way in besides the dashboard card (--card): a button, a menu row or a home-shell page (src/modules/home, src/modules/dashboard)'],
  ['src/platform/', 'a device feature (camera, storage, links), behind a thin adapter that tests can swap'],
  ['src/shared/service/', 'an outside service (a provider\'s script, a web view page)'],
  ['scripts/gen-env.mjs and src/core/config/app-config.ts', 'a configuration value (an address, a key)'],
  ['e2e/harness.ts and sandbox/dev.ts', 'a development switch the journeys need (a fault, a clock, a seed)'],
  ['.dependency-cruiser.cjs', 'an exception to a layer rule, with its reason'],
];

/**
 * Marks a refusal whose message is meant to be read as it stands. main prints that message alone,
 * while any other error gets a prefix.
 */
export class NameRefused extends Error {}

/** The spellings of one name. */
export function namesOf(name) {
  // Both separators split, so "loyalty_points" and "loyalty-points" give the same spellings:
  // loyaltyPoints, LoyaltyPoints, loyalty-points, loyalty_points, LOYALTY_POINTS and "Loyalty
  // Points". Only `name` keeps what was typed. That is why refusal looks for existing folders
  // under the snake and kebab forms as well.
  const words = name.split(/[_-]/);
  // Needs a non-empty word, which NAME_RULE ensures once refusal has passed. A leading digit stays
  // as it is.
  const cap = (w) => w[0].toUpperCase() + w.slice(1);
  return {
    name,
    words,
    camel: words[0] + words.slice(1).map(cap).join(''),
    pascal: words.map(cap).join(''),
    kebab: words.join('-'),
    snake: words.join('_'),
    upper: words.join('_').toUpperCase(),
    title: words.map(cap).join(' '),
  };
}

/**
 * Throws when the file is missing. Where a file may be absent, as in refusal's clash list, the
 * caller tests for it first.
 */
const read = (root, file) => readFileSync(join(root, file), 'utf8');

/** Inserts `text` before the closing "];" of the array that starts at `opening`. */
function insertIntoArray(source, opening, text, file) {
  // The opening has to match the source character for character, type annotation included, so
  // renaming or retyping the list in its file means changing the text passed here. A mismatch
  // throws while the plan is still in memory, before anything is written.
  const start = source.indexOf(opening);
  if (start < 0) throw new Error(`${file}: cannot find "${opening}"`);
  // The closing bracket is looked for at the very start of a line, so brackets inside entries are
  // passed over. The list must therefore be closed on a line of its own, unindented.
  const end = source.indexOf('\n];', start);
  if (end < 0) throw new Error(`${file}: the list after "${opening}" has no closing "];"`);
  // `end` is the newline before "];", and keeping it with the first slice puts the text on its own
  // line. The text brings its own indentation and final newline, and the entry before it must
  // already end with a comma, as none is added.
  return source.slice(0, end + 1) + text + source.slice(end + 1);
}

/** Inserts an import line after the last import of the file. */
function addImport(source, line, file) {
  // The class [^;] also matches newlines, so an import spread over several lines counts as one
  // match. An import without a semicolon at the end of its line is not seen.
  const imports = [...source.matchAll(/^import [^;]*;$/gm)];
  if (imports.length === 0) throw new Error(`${file}: no import to add to`);
  const last = imports[imports.length - 1];
  // This is the position just after the last import's semicolon. The new line gets a newline in
  // front, and the rest of the file starts with the newline it already had.
  const at = last.index + last[0].length;
  return `${source.slice(0, at)}\n${line}${source.slice(at)}`;
}

/** The record's fields from "a:string,b:number"; throws NameRefused on a wrong list. */
export function parseFields(text) {
  // Only a missing option gives the default field. An empty one, as in "--fields=", goes on to the
  // split, yields one empty pair and is refused.
  if (text === undefined) return [{ name: 'name', type: 'string' }];
  const fields = text.split(',').map((pair) => {
    // Spaces after a comma are trimmed, so "title:string, pages:number" works. "title" leaves the
    // type undefined and "title:string:x" leaves "x" in rest; both are refused before the name and
    // type are checked further.
    const [name, type, ...rest] = pair.trim().split(':');
    if (!name || !type || rest.length > 0) throw new NameRefused(`"${pair}" is not a field: write name:type, e.g. --fields title:string,body:string.`);
    if (!FIELD_RULE.test(name)) throw new NameRefused(`"${name}" is not a field name: use a letter, then letters and digits (e.g. title or readMinutes).`);
    if (RESERVED_FIELDS.has(name)) throw new NameRefused(`"${name}" cannot be a field: the record has it already${name === 'id' ? ' (every item has its id)' : ''}.`);
    if (!FIELD_TYPES.includes(type)) throw new NameRefused(`"${name}:${type}": a field is one of ${FIELD_TYPES.join(', ')}.`);
    return { name, type };
  });
  // Names are compared in lower case because SQLite ignores case in column names: readTime and
  // readtime are two properties in TypeScript but would be one column declared twice in the
  // generated table.
  const seen = new Set();
  for (const f of fields) {
    if (seen.has(f.name.toLowerCase())) throw new NameRefused(`The field "${f.name}" is named twice.`);
    seen.add(f.name.toLowerCase());
  }
  return fields;
}

/** Every /v1/ path the app or the sandbox already reads or serves (source only, tests aside). */
function pathsInUse(root) {
  const found = new Set();
  // The second argument of each call is the folder to leave out: sandbox/data and src/env are not
  // searched.
  const files = [...sourceFiles(join(root, 'sandbox'), join(root, 'sandbox', 'data')), ...sourceFiles(join(root, 'src'), join(root, 'src', 'env'))];
  for (const f of files) {
    if (/\.test\.tsx?$/.test(f)) continue;
    // A path counts when a quote or backtick stands right before /v1, and the capture stops at the
    // first segment that does not begin with a plain character. Both '/v1/users/:id' and
    // `/v1/users/${id}` are therefore recorded as /v1/users, and a new route below that prefix
    // counts as a clash.
    for (const m of readFileSync(f, 'utf8').matchAll(/['"`](\/v1(?:\/[A-Za-z0-9_.-]+)*)/g)) found.add(m[1]);
  }
  return [...found];
}

/** A path in use that this one would stand on or under, or null. */
function pathClash(root, path) {
  // The added slash makes the comparison go by whole segments: /v1/loyalty/tiers is within
  // /v1/loyalty, but /v1/loyalty-card is not.
  const within = (a, b) => a === b || a.startsWith(`${b}/`);
  // Both directions are tested, since a new route can clash by lying under a used one or by
  // holding one. The bare /v1 is skipped because every route PATH_RULE accepts lies under it, so
  // it would refuse them all.
  return pathsInUse(root).find((used) => used !== '/v1' && (within(path, used) || within(used, path))) ?? null;
}

/** Why this name (and path) cannot be used here, or null. */
export function refusal(root, name, { path } = {}) {
  // The checks run from cheap to costly, and the name's form is settled before namesOf and the
  // file searches use it. The first problem found is the one reported; null means that none was
  // found.
  if (!name) return 'Give the module a name: npm run new-module -- <name>';
  if (name.length > MAX_NAME) return `"${name}" is longer than ${MAX_NAME} characters.`;
  if (!NAME_RULE.test(name)) {
    return `"${name}" is not a module name: use lower-case letters and digits, starting with a letter, words joined by "_" or "-" (e.g. loyalty_points).`;
  }
  const n = namesOf(name);
  // For loyalty_points without --path this is /v1/loyalty-points. plan derives the same default by
  // itself, so the two expressions have to stay alike, or the route checked here would not be the
  // route written.
  const route = path ?? `/v1/${n.kebab}`;
  if (!PATH_RULE.test(route)) return `"${route}" is not a back-end path: start with /v1/, then lower-case words joined by "-" (e.g. /v1/solar-tips).`;
  // The folder is looked for under three spellings because loyalty-points and loyalty_points would
  // produce the same identifiers and table name. The list keeps its order through the filter, and
  // the message names the first path that exists.
  const taken = [
    `src/modules/${name}`,
    `src/modules/${n.snake}`,
    `src/modules/${n.kebab}`,
    // A module beside one of the app's own folders (src/payment, src/root) would read as one of them.
    `src/${name}`,
    `src/${n.snake}`,
    `src/${n.kebab}`,
    `sandbox/${name}.ts`,
    `e2e/${name}.journey.ts`,
  ].filter((p) => existsSync(join(root, p)));
  if (taken.length > 0) return `"${name}" is taken: ${taken[0]} exists.`;
  // These are the identifiers that plan is about to insert, plus a look at first-modules.ts, which
  // plan does not edit. The word boundaries keep loyaltyModule from matching inside
  // myLoyaltyModule or loyaltyModules. The spellings hold only letters, digits and underscores, so
  // they go into the patterns without escaping.
  const clashes = [
    ['src/root/modules.ts', new RegExp(`\\b${n.camel}Module\\b`), `the module ${n.camel}Module`],
    ['src/root/first-modules.ts', new RegExp(`\\b${n.camel}Module\\b`), `the module ${n.camel}Module`],
    ['sandbox/modules.ts', new RegExp(`\\b${n.camel}Routes\\b`), `the back-end area ${n.camel}Routes`],
    ['sandbox/schema.ts', new RegExp(`\\b${n.snake}_items\\b`), `the table ${n.snake}_items`],
  ];
  for (const [file, pattern, what] of clashes) {
    // A file that does not exist counts as no clash here. plan still reads the three lists it
    // edits, and throws if one of those is missing.
    if (existsSync(join(root, file)) && pattern.test(read(root, file))) return `"${name}" is taken: ${file} already has ${what}.`;
  }
  const used = pathClash(root, route);
  if (used) {
    // For the route /v1/loyalty, a used /v1/loyalty "is in use" and a used /v1/loyalty/tiers gives
    // "holds". For the route /v1/loyalty/tiers, a used /v1/loyalty gives "lies under". The next
    // line offers --path only when the route was the default one.
    const how = used === route ? 'is in use' : used.startsWith(`${route}/`) ? `holds ${used}, in use` : `lies under ${used}, in use`;
    return `${path ? 'The' : `"${name}" is taken: the`} back-end path ${route} ${how}${path ? '' : ' (choose another with --path)'}.`;
  }
  const screenRoute = `${n.camel}Screen`;
  // Finds the route name either as a whole quoted string, with \1 requiring the same quote at both
  // ends, or as a property at the start of a line, as in "loyaltyScreen: undefined;". The m flag
  // makes ^ match at each line. A longer name such as loyaltyScreenTitle does not match.
  const routeNamed = new RegExp(`(['"])${screenRoute}\\1|^\\s*${screenRoute}\\??:`, 'm');
  // Unlike the path search, this one includes test files. The route becomes a key of the shared
  // RouteArgs interface, so its name has to be unique across modules.
  const declaring = sourceFiles(join(root, 'src'), join(root, 'src', 'env')).find((f) => routeNamed.test(readFileSync(f, 'utf8')));
  if (declaring) return `"${name}" is taken: the route ${screenRoute} is already named in ${relative(root, declaring)}.`;
  return null;
}

/** The TypeScript files under a folder, but for one folder left out (generated or local data). */
function sourceFiles(dir, skip) {
  // A missing folder gives an empty list rather than an error, so the searches also work in a tree
  // that lacks one.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    // `skip` is compared with the joined path, so callers have to build it with join from the same
    // root; a bare folder name would never match. node_modules is left out at any depth.
    if (e.isDirectory()) return p === skip || e.name === 'node_modules' ? [] : sourceFiles(p, skip);
    return /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** The new files (path → text) and the edited ones (path → new text). */
export function plan(root, name, { card = false, arg = false, path, fields } = {}) {
  // plan reads the tree and builds text but writes nothing, so it can throw at any point and leave
  // the files untouched. The name and path are checked before the fields, so with several mistakes
  // the name's is the one reported.
  const why = refusal(root, name, { path });
  if (why) throw new NameRefused(why);
  const n = namesOf(name);
  const record = parseFields(fields);
  const route = path ?? `/v1/${n.kebab}`;
  const dir = `src/modules/${name}`;
  const files = moduleFiles(n, { card, arg, route, fields: record });
  // moduleFiles gives paths relative to the module's folder, except those starting with sandbox/
  // or e2e/, which are already relative to the root. "data/loyalty.dto.ts" becomes
  // "src/modules/loyalty/data/loyalty.dto.ts". A generated file for some other top-level folder
  // would need its prefix added here.
  const created = Object.fromEntries(Object.entries(files).map(([p, text]) => [p.startsWith('sandbox/') || p.startsWith('e2e/') ? p : `${dir}/${p}`, text]));

  // Each value is the complete new text of a file, not a difference. It is based on what the file
  // held when plan read it, and apply writes it over whatever is there by then.
  const edited = {};
  const modules = 'src/root/modules.ts';
  // The import goes in first and the list entry is then placed in the text that resulted, so both
  // changes end up in one string. The imported name is the one the generated index.ts exports.
  let m = addImport(read(root, modules), `import { ${n.camel}Module } from '@/modules/${name}';`, modules);
  m = insertIntoArray(m, 'export const appModules: readonly AppModule[] = [', `  ${n.camel}Module,\n`, modules);
  edited[modules] = m;

  const sandboxModules = 'sandbox/modules.ts';
  let s = addImport(read(root, sandboxModules), `import { ${n.camel}Routes, seed${n.pascal} } from './${name}';`, sandboxModules);
  // `base` gets the same path as the generated service's path constant, and the generated routes
  // answer at "/" below it. Changing the path later means changing both places.
  s = insertIntoArray(
    s,
    'export const sandboxModules: readonly SandboxModule[] = [',
    `  { name: '${n.kebab}', base: '${route}', routes: ${n.camel}Routes, seed: seed${n.pascal} },\n`,
    sandboxModules,
  );
  edited[sandboxModules] = s;

  const schema = 'sandbox/schema.ts';
  // The labels of fields carry two quotes, hence the + 2, and the floor of 2 is the length of
  // "id". With title and body the widths are 7 and 6, so each label is padded to 7 and the SQL
  // types line up.
  const width = Math.max(2, ...record.map((f) => f.name.length + 2));
  const column = (label, type) => `     ${label.padEnd(width)} ${type}`;
  // The column names are quoted so that a field called order or group, which are SQL keywords,
  // still makes a valid table.
  const columns = [column('id', 'INTEGER PRIMARY KEY'), ...record.map((f) => column(`"${f.name}"`, `${SQL_TYPES[f.type]} NOT NULL`))];
  // The backticks are escaped because the statement is itself a template literal in
  // sandbox/schema.ts. The table name must stay the one refusal searches for and the generated
  // sandbox file queries.
  edited[schema] = insertIntoArray(
    read(root, schema),
    'const STATEMENTS = [',
    `  // ${n.title}: the items its screen lists.\n  \`CREATE TABLE IF NOT EXISTS ${n.snake}_items (\n${columns.join(',\n')}\n   )\`,\n`,
    schema,
  );
  return { names: n, created, edited };
}

/** Writes the plan; a failure part-way puts back what was there. */
export function apply(root, { created, edited }) {
  // The edited files are read again before the try block. If one cannot be read, the error leaves
  // before any write, and what is kept for restoring is the content on disk now rather than what
  // plan saw.
  const before = Object.fromEntries(Object.keys(edited).map((p) => [p, read(root, p)]));
  // Holds only files this call has created, so the clean-up cannot delete a file that someone else
  // put there.
  const written = [];
  try {
    for (const [p, text] of Object.entries(created)) {
      // Time has passed since refusal looked at the tree, and refusal checks folders and a few
      // files rather than each path, so every target is tested again just before its write.
      if (existsSync(join(root, p))) throw new NameRefused(`${p} appeared while the module was being written; nothing was written.`);
      mkdirSync(dirname(join(root, p)), { recursive: true });
      // The wx flag makes the write fail with EEXIST if the file appeared after the test above,
      // instead of overwriting it. The path is added to `written` after this succeeds, so a file
      // that was in the way is not removed by the clean-up.
      writeFileSync(join(root, p), text, { flag: 'wx' });
      written.push(p);
    }
    // The shared lists change only after all the new files exist, so they do not import a module
    // that is still half written.
    for (const [p, text] of Object.entries(edited)) writeFileSync(join(root, p), text);
  } catch (e) {
    // `force` lets the clean-up go on when a created file has already gone. The next line then
    // writes back all the edited files, including those not reached yet, for which it changes
    // nothing.
    for (const p of written) rmSync(join(root, p), { force: true });
    for (const [p, text] of Object.entries(before)) writeFileSync(join(root, p), text);
    // A wx write that lost a race is a file in the way too.
    if (e?.code === 'EEXIST') throw new NameRefused(`${relative(root, e.path ?? '')} appeared while the module was being written; nothing was written.`);
    throw e;
  }
}

/**
 * SQLite has no boolean column type, so true and false are stored as 1 and 0. The generated seed
 * function converts on the way in, since better-sqlite3 does not bind booleans, and the generated
 * route turns them back with "=== 1".
 */
const SQL_TYPES = { string: 'TEXT', number: 'REAL', boolean: 'INTEGER' };
/**
 * These are pieces of source text for the generated DTO file, where z is imported; nothing here
 * calls them.
 */
const SCHEMA_TYPES = { string: 'z.string()', number: 'z.number()', boolean: 'z.boolean()' };
/**
 * Two words are enough because the generated seed and test lists have two items. sample falls back
 * to "Item 3" and so on beyond that.
 */
const ORDINALS = ['First', 'Second'];

/** A seed or fixture value of a field for the i-th item. */
function sample(field, i, title) {
  // The result is source text, not a value, which is why texts come back with their quotes. For
  // the title "Loyalty Points", item 1 of a text field `note` gives 'Second loyalty points note',
  // a number field gives 2 and a boolean gives false. The two items differ in every field, so a
  // test that reads the wrong item can notice.
  if (field.type === 'number') return String(i + 1);
  if (field.type === 'boolean') return i === 0 ? 'true' : 'false';
  return `'${ORDINALS[i] ?? `Item ${i + 1}`} ${title.toLowerCase()} ${field.name}'`;
}

/**
 * Returns a map from path to text and touches no file. The parameter is renamed to `path` because
 * `route` below is the screen's route name. In the templates, a plain ${…} is filled in now, while
 * an escaped \${ or \` is left for the generated code to use.
 */
function moduleFiles(n, { card, arg, route: path, fields }) {
  const { name, camel, pascal, kebab, snake, upper, title } = n;
  const route = `${camel}Screen`;
  const files = {};
  // The lead field is the item's heading on the screen and the text the journey looks for. With
  // pages:number,title:string it is title, and pages becomes a plain line. Without a text field it
  // is the first field, which exists because parseFields never returns an empty list.
  const lead = fields.find((f) => f.type === 'string') ?? fields[0];
  const rest = fields.filter((f) => f !== lead);
  const list = (fn, sep = ', ') => fields.map(fn).join(sep);
  // For the module loyalty with the default field, item(0) is "{ id: 1, name: 'First loyalty name'
  // }". The readers' sample and the sandbox seed both use it, and the screen test passes its own
  // title.
  const item = (i, titleText = title) => `{ id: ${i + 1}, ${list((f) => `${f.name}: ${sample(f, i, titleText)}`)} }`;
  const hasBoolean = fields.some((f) => f.type === 'boolean');

  // The route is added to RouteArgs by declaration merging, so its argument type travels with the
  // module. Without --card the dashboardCards line is still written, but the text before it ends
  // in "// " and turns it into a comment, because the card file it would import is not generated.
  files[`${name}.module.ts`] = `import type { AppModule } from '@/core/modules/app-module';
import { defineRoute, screen } from '@/core/routes/route-def';
import { register${pascal}Module } from './${kebab}.registrations';
import { ${camel}Readers } from './${kebab}.readers';
${arg ? `import { parse${pascal}Args, type ${pascal}Args } from './presentation/${kebab}-args';\n` : ''}
declare module '../../core/routes/route-args' {
  interface RouteArgs {
    ${route}: ${arg ? `${pascal}Args | undefined` : 'undefined'};
  }
}

export const ${camel}Module: AppModule = {
  name: '${name}',
  registrations: register${pascal}Module,
  routes: [defineRoute({ name: '${route}', load: screen(() => import('./presentation/${kebab}.screen'), '${pascal}Screen')${arg ? `, parse: parse${pascal}Args` : ''} })],
  readers: ${camel}Readers,
${card ? '' : '  // A card on the dashboard, under its header, is declared here (by ascending order; the credit card is 100),\n  // its component in presentation/' + kebab + '.card.tsx:\n  // '}  dashboardCards: [{ order: 200, load: screen(() => import('./presentation/${kebab}.card'), '${pascal}Card') }],
};
`;

  // src/root/modules.ts imports the module object from here, so this export must keep the name
  // that plan writes there. The IGet… export carries both the interface and the token of the same
  // name.
  files['index.ts'] = `export { ${camel}Module } from './${name}.module';
export { IGet${pascal}UseCase } from './domain/get-${kebab}.usecase';
export type { ${pascal}Entity, ${pascal}ItemEntity } from './domain/${kebab}.entity';
`;

  files['screens.ts'] = `// What other modules' screens may use of this module's UI. Kept out of index.ts so that the
// start-up, which reads index.ts for the module's wiring, does not load it with the first screen.
export { ${pascal}Screen } from './presentation/${kebab}.screen';
`;

  // The parts are joined through tokens: the use case is built from the repository, and the
  // repository from the service and the mapper. A class that gains a constructor argument needs it
  // resolved in its factory here.
  files[`${kebab}.registrations.ts`] = `import type { ServiceRegistry } from '@/core/registry/service-registry';
import { ${pascal}DtoEntityMapperImpl, I${pascal}DtoEntityMapper } from './data/${kebab}.mapper';
import { ${pascal}RepositoryImpl } from './data/${kebab}.repository.impl';
import { ${pascal}ServiceImpl, I${pascal}Service } from './data/${kebab}.service';
import { Get${pascal}UseCaseImpl, IGet${pascal}UseCase } from './domain/get-${kebab}.usecase';
import { I${pascal}Repository } from './domain/${kebab}.repository';

export const register${pascal}Module = {
  repositories(r: ServiceRegistry): void {
    r.registerLazySingleton(I${pascal}Repository, (c) => new ${pascal}RepositoryImpl(c.resolve(I${pascal}Service), c.resolve(I${pascal}DtoEntityMapper)));
  },
  services(r: ServiceRegistry): void {
    r.registerLazySingleton(I${pascal}Service, () => new ${pascal}ServiceImpl());
  },
  mappers(r: ServiceRegistry): void {
    r.registerLazySingleton(I${pascal}DtoEntityMapper, () => new ${pascal}DtoEntityMapperImpl());
  },
  usecase(r: ServiceRegistry): void {
    r.registerLazySingleton(IGet${pascal}UseCase, (c) => new Get${pascal}UseCaseImpl(c.resolve(I${pascal}Repository)));
  },
};
`;

  // The sample has to pass the schema in the DTO file. Both are built from the same field list, so
  // a field added by hand later belongs in both.
  files[`${kebab}.readers.ts`] = `import type { FuzzReader } from '@/core/modules/app-module';
import { SubscriptionException } from '@/shared/service/network';
import { ${pascal}Dto } from './data/${kebab}.dto';

/** This module's wire records, each with a well-formed body, for the reader property test. */
export const ${camel}Readers: FuzzReader[] = [
  {
    name: '${pascal}Dto',
    read: ${pascal}Dto.fromJson,
    exception: SubscriptionException,
    sample: { status: 'success', data: [${item(0)}], message: '${title} fetched successfully' },
  },
];
`;

  // The item's constructor takes its values by position: id first, then the fields in the order
  // they were given. fromJson passes them in that same order, so a field added by hand must go in
  // at the same place in both; two neighbours of the same type would otherwise swap without a type
  // error.
  files[`data/${kebab}.dto.ts`] = `import * as z from '@/shared/service/network/schema';
import { Answer, optionalText, readAnswer } from '@/shared/service/network';

const ItemSchema = z.object({
  id: z.number(),
${list((f) => `  ${f.name}: ${SCHEMA_TYPES[f.type]},`, '\n')}
});

const ResponseSchema = z.object({
  status: optionalText,
  data: z.array(ItemSchema),
  message: optionalText,
});

export class ${pascal}ItemDto {
  constructor(
    readonly id: number,
${list((f) => `    readonly ${f.name}: ${f.type},`, '\n')}
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, ${list((f) => `${f.name}: this.${f.name}`)} };
  }
}

/** The answer of GET ${path}. */
export class ${pascal}Dto extends Answer<readonly ${pascal}ItemDto[]> {
  static fromJson(json: unknown): ${pascal}Dto {
    const p = readAnswer(ResponseSchema, json, (items) => items.map((i) => new ${pascal}ItemDto(i.id, ${list((f) => `i.${f.name}`)})));
    return new ${pascal}Dto(p.status, p.data, p.message);
  }
}
`;

  // fromJson is handed over as a bare function. That works because it names its class directly and
  // does not use `this`; a version using `this` would have to be wrapped.
  files[`data/${kebab}.service.ts`] = `import { token } from '@/core/registry/service-registry';
import { NetworkService, fetchRecord } from '@/shared/service/network';
import { ${pascal}Dto } from './${kebab}.dto';

export interface I${pascal}Service {
  get${pascal}(): Promise<${pascal}Dto>;
}
export const I${pascal}Service = token<I${pascal}Service>('I${pascal}Service');

export const ${upper}_PATH = '${path}';

export class ${pascal}ServiceImpl implements I${pascal}Service {
  get${pascal}(): Promise<${pascal}Dto> {
    return fetchRecord(() => NetworkService.get(${upper}_PATH), ${pascal}Dto.fromJson);
  }
}
`;

  files[`data/${kebab}.mapper.ts`] = `import { token } from '@/core/registry/service-registry';
import type { ${pascal}Entity } from '../domain/${kebab}.entity';
import type { ${pascal}Dto } from './${kebab}.dto';

export interface I${pascal}DtoEntityMapper {
  map(dto: ${pascal}Dto): ${pascal}Entity;
}
export const I${pascal}DtoEntityMapper = token<I${pascal}DtoEntityMapper>('I${pascal}DtoEntityMapper');

export class ${pascal}DtoEntityMapperImpl implements I${pascal}DtoEntityMapper {
  map(dto: ${pascal}Dto): ${pascal}Entity {
    return { items: dto.data.map((i) => ({ id: i.id, ${list((f) => `${f.name}: i.${f.name}`)} })), message: dto.message };
  }
}
`;

  // Both the request and the mapping run inside the callback given to outcomeOf, so a failure in
  // either one reaches it rather than the caller directly.
  files[`data/${kebab}.repository.impl.ts`] = `import { outcomeOf, type Outcome } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import type { ${pascal}Entity } from '../domain/${kebab}.entity';
import type { I${pascal}Repository } from '../domain/${kebab}.repository';
import type { I${pascal}DtoEntityMapper } from './${kebab}.mapper';
import type { I${pascal}Service } from './${kebab}.service';

export class ${pascal}RepositoryImpl implements I${pascal}Repository {
  constructor(
    private readonly service: I${pascal}Service,
    private readonly mapper: I${pascal}DtoEntityMapper,
  ) {}

  get${pascal}(): Promise<Outcome<SubscriptionException, ${pascal}Entity>> {
    return outcomeOf(SubscriptionException, async () => this.mapper.map(await this.service.get${pascal}()));
  }
}
`;

  // The expected items are the sandbox's own seed, so the test covers the round trip through
  // table, route, DTO and mapper, including booleans stored as 0 and 1. The four "../" steps lead
  // from the module's data folder to the root and depend on that depth.
  files[`data/${kebab}.service.test.ts`] = `/** @jest-environment node */
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { createSeedAccount } from '../../../../sandbox/dashboard-accounts';
import { SEED_CUSTOMERS } from '../../../../sandbox/seed';
import { SEED_${upper}_ITEMS } from '../../../../sandbox/${name}';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { setUpNetwork } from '@/shared/service/network/testing/setup';
import { ${pascal}DtoEntityMapperImpl } from './${kebab}.mapper';
import { ${pascal}RepositoryImpl } from './${kebab}.repository.impl';
import { ${pascal}ServiceImpl } from './${kebab}.service';

const API_KEY = 'test-api-key';
let sandbox: RunningSandbox;
let accessToken = '';
const repository = new ${pascal}RepositoryImpl(new ${pascal}ServiceImpl(), new ${pascal}DtoEntityMapperImpl());
const shown = async () => (await repository.get${pascal}()).fold<unknown>((e) => e.message, (v) => v.items);

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', apiKey: API_KEY });
  await setUpNetwork(sandbox.url);
  ({ accessToken } = await createSeedAccount(sandbox.url, SEED_CUSTOMERS[0], 'Sandbox#2025', API_KEY));
});
afterAll(() => sandbox.close());

describe('GET ${path} against the sandbox', () => {
  it('reads the seeded items, every field, for a signed-in customer', async () => {
    AppPreferences.bearerToken = \`Bearer \${accessToken}\`;
    expect(await shown()).toEqual(SEED_${upper}_ITEMS);
  });

  it('an unknown token ends as the refusal', async () => {
    AppPreferences.bearerToken = 'Bearer unknown';
    expect(await shown()).toBe('Unauthorized');
  });
});
`;

  files[`domain/${kebab}.entity.ts`] = `export interface ${pascal}ItemEntity {
  readonly id: number;
${list((f) => `  readonly ${f.name}: ${f.type};`, '\n')}
}

export interface ${pascal}Entity {
  readonly items: readonly ${pascal}ItemEntity[];
  readonly message: string;
}
`;

  files[`domain/${kebab}.repository.ts`] = `import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { ${pascal}Entity } from './${kebab}.entity';

export interface I${pascal}Repository {
  get${pascal}(): Promise<Outcome<SubscriptionException, ${pascal}Entity>>;
}
export const I${pascal}Repository = token<I${pascal}Repository>('I${pascal}Repository');
`;

  files[`domain/get-${kebab}.usecase.ts`] = `import { token } from '@/core/registry/token';
import type { Outcome } from '@/core/utils/outcome';
import type { SubscriptionException } from '@/shared/service/network';
import type { ${pascal}Entity } from './${kebab}.entity';
import type { I${pascal}Repository } from './${kebab}.repository';

export interface IGet${pascal}UseCase {
  execute(): Promise<Outcome<SubscriptionException, ${pascal}Entity>>;
}
export const IGet${pascal}UseCase = token<IGet${pascal}UseCase>('IGet${pascal}UseCase');

export class Get${pascal}UseCaseImpl implements IGet${pascal}UseCase {
  constructor(private readonly repository: I${pascal}Repository) {}

  execute() {
    return this.repository.get${pascal}();
  }
}
`;

  // The generated parser keeps two results apart: {} means opened without a note, and undefined
  // means refused. So undefined and null give {}, { note: 'hello' } is kept, and { note: 3 } or
  // the text 'hello' gives undefined. Returning undefined for a missing argument would make it
  // look like a wrong one.
  if (arg) {
    files[`presentation/${kebab}-args.ts`] = `/** What "${route}" is opened with; it opens without one too. */
export interface ${pascal}Args {
  /** A line shown under the title, such as why the page was opened. */
  readonly note?: string;
}

/** The route's argument: none is an empty one; anything but a record with a text note is refused. */
export function parse${pascal}Args(raw: unknown): ${pascal}Args | undefined {
  if (raw === undefined || raw === null) return {};
  if (typeof raw !== 'object') return undefined;
  const { note } = raw as { note?: unknown };
  if (note === undefined) return {};
  return typeof note === 'string' ? { note } : undefined;
}
`;
  }

  // A failed load changes the flags and the message but not the entity, so the screen can show the
  // error above items loaded earlier. Both outcomes set isLoading back to false; a new branch has
  // to do so too, or the first load would leave the spinner showing.
  files[`presentation/${kebab}.bloc.ts`] = `import { EventStateHolder } from '@/core/state/event-state-holder';
import { RequestState } from '@/core/state/value-record';
import type { ${pascal}Entity } from '../domain/${kebab}.entity';
import type { IGet${pascal}UseCase } from '../domain/get-${kebab}.usecase';

export abstract class ${pascal}Event {}
export class Load${pascal}Event extends ${pascal}Event {}

export class ${pascal}State extends RequestState {
  readonly ${camel}Entity: ${pascal}Entity | null = null;

  static initial(): ${pascal}State {
    return Object.freeze(new ${pascal}State());
  }
}

/** The page's items; a new load clears the earlier failure, a failed one keeps what was loaded. */
export class ${pascal}Bloc extends EventStateHolder<${pascal}Event, ${pascal}State> {
  constructor(private readonly useCase: IGet${pascal}UseCase) {
    super(${pascal}State.initial());
    this.on(Load${pascal}Event, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true, isError: false, errorMessage: '' }));
      (await this.useCase.execute()).fold(
        (error) => emit(this.state.copyWith({ isLoading: false, isError: true, errorMessage: error.message })),
        (entity) => emit(this.state.copyWith({ isLoading: false, ${camel}Entity: entity })),
      );
    });
  }
}
`;

  // A space goes before each capital and the first letter is raised: readMinutes becomes "Read
  // Minutes".
  const fieldLabel = (f) => f.name.replace(/([A-Z])/g, ' $1').replace(/^./, (c) => c.toUpperCase());
  // Returns source text that refers to a variable called `item`, so it can be pasted only where
  // one exists: the item component of the screen and the loop of the journey. A text field is
  // shown bare; numbers and booleans get their label, as in "Read Minutes: 2" or "Active: Yes".
  const shownValue = (f) => (f.type === 'string' ? `item.${f.name}` : f.type === 'number' ? `\`${fieldLabel(f)}: \${item.${f.name}}\`` : `\`${fieldLabel(f)}: \${item.${f.name} ? 'Yes' : 'No'}\``);
  // The spinner shows only while nothing has been loaded, so a reload keeps the list in view. The
  // empty text needs a loaded entity, because otherwise a failed first load would claim there is
  // nothing to list beside its error message.
  files[`presentation/${kebab}.screen.tsx`] = `import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { serviceRegistry } from '@/core/registry/service-registry';
${arg ? "import type { ScreenProps } from '@/core/routes/route-def';\n" : ''}import { useHolderState, useOwnedHolder } from '@/core/state/react';
import { AppColors } from '@/shared/widgets/colors';
import { AppContainer, KycAppBarComponent } from '@/shared/widgets/containers';
import type { ${pascal}ItemEntity } from '../domain/${kebab}.entity';
import { IGet${pascal}UseCase } from '../domain/get-${kebab}.usecase';
import { ${pascal}Bloc, Load${pascal}Event } from './${kebab}.bloc';

export const ${upper}_TITLE = '${title}';
export const ${upper}_EMPTY = 'Nothing here yet.';
export const ${upper}_RETRY = 'Try again';

/** One item of the list. */
function ${pascal}Item({ item }: { item: ${pascal}ItemEntity }) {
  return (
    <View style={styles.item} testID="${kebab}-item">
      <Text style={styles.itemTitle}>{${shownValue(lead)}}</Text>
${rest.map((f) => `      <Text style={styles.itemLine}>{${shownValue(f)}}</Text>`).join('\n')}
    </View>
  );
}

/** The ${title.toLowerCase()} page: its items, loaded on every visit. */
export function ${pascal}Screen(${arg ? `{ args }: ScreenProps<'${route}'>` : ''}) {
  const bloc = useOwnedHolder(() => new ${pascal}Bloc(serviceRegistry.resolve(IGet${pascal}UseCase)));
  const state = useHolderState(bloc);

  useEffect(() => {
    void bloc.add(new Load${pascal}Event());
  }, [bloc]);

  const items = state.${camel}Entity?.items ?? [];
  return (
    <AppContainer>
      <KycAppBarComponent title={${upper}_TITLE} />
${arg ? '      {args?.note ? <Text style={styles.note}>{args.note}</Text> : null}\n' : ''}      {state.isLoading && !state.${camel}Entity ? (
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.primaryBlue} testID="${kebab}-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {state.isError ? (
            <View style={styles.failure}>
              <Text style={styles.message} accessibilityLiveRegion="polite">
                {state.errorMessage}
              </Text>
              <Pressable onPress={() => void bloc.add(new Load${pascal}Event())} accessibilityRole="button" style={styles.retry}>
                <Text style={styles.retryText}>{${upper}_RETRY}</Text>
              </Pressable>
            </View>
          ) : null}
          {state.${camel}Entity && items.length === 0 ? <Text style={styles.message}>{${upper}_EMPTY}</Text> : null}
          {items.map((item) => (
            <${pascal}Item key={item.id} item={item} />
          ))}
        </ScrollView>
      )}
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
${arg ? '  note: { paddingHorizontal: 20, paddingTop: 12, fontSize: 14, color: AppColors.text },\n' : ''}  list: { padding: 20, gap: 12 },
  item: { padding: 16, borderRadius: 14, backgroundColor: AppColors.paleBlue, gap: 6 },
  itemTitle: { fontSize: 16, fontWeight: '700', color: AppColors.primaryBlue },
  itemLine: { fontSize: 14, color: AppColors.text },
  failure: { alignItems: 'center', gap: 12 },
  message: { fontSize: 14, color: AppColors.text, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 10, backgroundColor: AppColors.primaryBlue },
  retryText: { fontSize: 14, fontWeight: '700', color: '#FFFFFF' },
});
`;

  // These two files exist only with --card, matching the live dashboardCards line in the module
  // file. With --arg the card passes {} as the route's argument, which the generated parser
  // accepts as no note.
  if (card) {
    files[`presentation/${kebab}.card.tsx`] = `import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { AppColors, AppImage } from '@/shared/widgets';

export const ${upper}_CARD_TITLE = '${title}';
export const ${upper}_CARD_SUBTITLE = 'Open the ${title.toLowerCase()} list';

/** The dashboard's way to the ${title.toLowerCase()} page. */
export function ${pascal}Card() {
  return (
    <Pressable onPress={() => AppNavigation.push('${route}'${arg ? ', {}' : ''})} accessibilityRole="button" style={styles.card} testID="${kebab}-card">
      <View style={styles.text}>
        <Text style={styles.title}>{${upper}_CARD_TITLE}</Text>
        <Text style={styles.subtitle}>{${upper}_CARD_SUBTITLE}</Text>
      </View>
      <AppImage path="assets/icons/arrow_forward.svg" width={20} height={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 20,
    marginBottom: 16,
    padding: 16,
    borderRadius: 14,
    backgroundColor: AppColors.paleBlue,
  },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.primaryBlue },
  subtitle: { fontSize: 13, color: AppColors.text },
});
`;

    files[`presentation/${kebab}.card.test.tsx`] = `import { fireEvent, screen } from '@testing-library/react-native';
import { renderRoutes, routeNow, settleNavigator } from '@/shared/testing/render-routes';
import { ${upper}_CARD_SUBTITLE, ${upper}_CARD_TITLE, ${pascal}Card } from './${kebab}.card';

describe('${pascal}Card', () => {
  it('is one button with its title and line; pressing it opens the ${title.toLowerCase()} page', async () => {
    renderRoutes({ dashboard: ${pascal}Card }, 'dashboard', { stubs: ['${route}'] });
    await settleNavigator();
    const card = screen.getByRole('button', { name: new RegExp(${upper}_CARD_TITLE) });
    expect(screen.getByText(${upper}_CARD_SUBTITLE)).toBeTruthy();
    fireEvent.press(card);
    await settleNavigator();
    expect(routeNow()).toBe('${route}');
  });
});
`;
  }

  // The title "Test" gives the screen test its own texts, such as 'First test name', instead of
  // those in the sandbox seed.
  const fixture = (i) => item(i, 'Test');
  // The stub hands out the answers in turn and repeats the last one once they run out, so a single
  // answer serves any number of loads. The retry test relies on the order: the error first, then
  // the items. Only text fields are looked up by their value, because the others are shown with a
  // label.
  files[`presentation/${kebab}.screen.test.tsx`] = `import { act, fireEvent, screen } from '@testing-library/react-native';
import { Outcome } from '@/core/utils/outcome';
import { AppNavigation } from '@/core/routes/app-navigation';
import { SubscriptionException } from '@/shared/service/network';
import { renderRoutes, routeNow, settleNavigator } from '@/shared/testing/render-routes';
import type { ${pascal}Entity } from '../domain/${kebab}.entity';
import { IGet${pascal}UseCase } from '../domain/get-${kebab}.usecase';
${arg ? `import { parse${pascal}Args } from './${kebab}-args';\n` : ''}import { ${upper}_EMPTY, ${upper}_RETRY, ${upper}_TITLE, ${pascal}Screen } from './${kebab}.screen';

type Answer = Outcome<SubscriptionException, ${pascal}Entity>;
const ITEMS = [${fixture(0)}, ${fixture(1)}];
const loaded: Answer = Outcome.value({ items: ITEMS, message: '' });

/** Opens the page over a stub, so its back arrow has somewhere to go; each load takes the next answer. */
async function open(answers: Answer[]${arg ? ', args?: { note?: string }' : ''}) {
  let loads = 0;
  const execute = jest.fn(async (): Promise<Answer> => answers[Math.min(loads++, answers.length - 1)]);
  renderRoutes({ ${route}: ${pascal}Screen }, 'previous', {
    stubs: ['previous'],
    register: (r) => r.registerLazySingleton(IGet${pascal}UseCase, () => ({ execute })),
  });
  await settleNavigator();
  await act(async () => AppNavigation.push('${route}'${arg ? ', args' : ''}));
  return execute;
}

describe('${pascal}Screen', () => {
  it('shows its title and every loaded item; the back arrow returns to the page before', async () => {
    await open([loaded]);
    expect(screen.getByRole('header', { name: ${upper}_TITLE })).toBeTruthy();
    expect(screen.getAllByTestId('${kebab}-item')).toHaveLength(ITEMS.length);
${fields.filter((f) => f.type === 'string').map((f) => `    expect(screen.getByText(ITEMS[1].${f.name})).toBeTruthy();`).join('\n')}
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleNavigator();
    expect(routeNow()).toBe('previous');
  });

  it('says so when there is nothing to list', async () => {
    await open([Outcome.value({ items: [], message: '' })]);
    expect(screen.getByText(${upper}_EMPTY)).toBeTruthy();
  });

  it('a failed load shows its message, and "Try again" loads the items', async () => {
    const execute = await open([Outcome.error(new SubscriptionException('', 'Unauthorized')), loaded]);
    expect(screen.getByText('Unauthorized')).toBeTruthy();
    expect(screen.queryAllByTestId('${kebab}-item')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ${upper}_RETRY })));
    expect(execute).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Unauthorized')).toBeNull();
    expect(screen.getAllByTestId('${kebab}-item')).toHaveLength(ITEMS.length);
  });
${arg ? `
  it('shows the note it was opened with', async () => {
    await open([loaded], { note: 'Opened from the dashboard' });
    expect(screen.getByText('Opened from the dashboard')).toBeTruthy();
  });
});

describe('parse${pascal}Args', () => {
  it.each([
    ['nothing', undefined, {}],
    ['a note', { note: 'hello' }, { note: 'hello' }],
    ['a note that is not a text', { note: 3 }, undefined],
    ['a text in place of a record', 'hello', undefined],
  ])('%s', (_name, raw, parsed) => {
    expect(parse${pascal}Args(raw)).toEqual(parsed);
  });
` : ''}});
`;

  // The seed's row type uses real booleans, although the table stores integers, so the service
  // test can compare the seed directly with what the repository returns.
  const rowType = `{ id: number; ${list((f) => `${f.name}: ${f.type}`, '; ')} }`;
  // The ids are fixed, so INSERT OR IGNORE makes seeding repeatable: a second run adds nothing,
  // and a row already in a database keeps its values even if the seed text changes. The rows are
  // read in id order, which matches the seed list the service test compares with. The conversion
  // of booleans is generated only when the record has one; otherwise rows pass through as they
  // are.
  files[`sandbox/${name}.ts`] = `import { Hono } from 'hono';
import type { Database } from 'better-sqlite3';
import { requireCustomer } from './auth';
import type { SandboxEnv } from './context';
import { success } from './http';

export const SEED_${upper}_ITEMS: readonly ${rowType}[] = [
  ${item(0)},
  ${item(1)},
];

const COLUMNS = [${list((f) => `'"${f.name}"'`)}];

export function seed${pascal}(db: Database): void {
  const insert = db.prepare(\`INSERT OR IGNORE INTO ${snake}_items (id, \${COLUMNS.join(', ')}) VALUES (@id, ${list((f) => `@${f.name}`)})\`);
  db.transaction(() => {
    for (const item of SEED_${upper}_ITEMS) insert.run(${hasBoolean ? `{ ...item, ${fields.filter((f) => f.type === 'boolean').map((f) => `${f.name}: item.${f.name} ? 1 : 0`).join(', ')} }` : 'item'});
  })();
}

/** GET ${path}: the signed-in customer's items. */
export function ${camel}Routes() {
  const app = new Hono<SandboxEnv>();
  app.get('/', (c) => {
    requireCustomer(c);
    const rows = c.get('sandbox').db.prepare(\`SELECT id, \${COLUMNS.join(', ')} FROM ${snake}_items ORDER BY id\`).all()${hasBoolean ? ` as Record<string, unknown>[]` : ''};
    return c.json(success(${hasBoolean ? `rows.map((r) => ({ ...r, ${fields.filter((f) => f.type === 'boolean').map((f) => `${f.name}: r.${f.name} === 1`).join(', ')} }))` : 'rows'}, '${title} fetched successfully'), 200);
  });
  return app;
}
`;

  // The card's button is matched by the start of its name because its text goes on with the
  // subtitle. Without a card no button leads to the page, so the journey waits for the development
  // hook to be defined before calling it.
  const reach = card
    ? `      // The dashboard's card is the way in.
      await page.getByRole('button', { name: /^${title}/ }).filter({ visible: true }).first().click();`
    : `      // No button leads here yet: the development hook opens the route.
      await page.waitForFunction(() => typeof window.lumoraOpenRoute === 'function', undefined, { timeout: 20_000 });
      await page.evaluate(() => window.lumoraOpenRoute?.('${route}'));`;
  // The journey looks for each seeded item by its lead field, in the form the screen shows: the
  // bare text, or label and value when there is no text field. With a card it opens the page a
  // second time to try the browser's back button as well.
  files[`e2e/${name}.journey.ts`] = `// ${title}: ${card ? 'the dashboard card opens' : 'the route opens on'} the page with the back end's items; its back arrow returns.
import { SEED_${upper}_ITEMS } from '../sandbox/${name}';
import { ${card ? 'browserBack, ' : ''}DASHBOARD_LOADED, checkAtLargeText, checkLayout, seeText, signInToDashboard, tap, type Journey } from './harness';

export const journeys: Journey[] = [
  {
    name: '${title.toLowerCase()}: ${card ? 'its dashboard card opens the page' : 'the page opens'} with its title and items; "Back"${card ? ' and the browser back button return' : ' returns'} to the dashboard',
    run: async ({ open }) => {
      const page = await open();
      await signInToDashboard(page);
${reach}
      // The page's heading (the card carries the same words).
      await page.getByRole('heading', { name: '${title}', exact: true }).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
      for (const item of SEED_${upper}_ITEMS) await seeText(page, ${lead.type === 'string' ? `item.${lead.name}` : shownValue(lead)});
      // Whole and uncovered at the phone's size and at 200 % text (screenshots in test-results/).
      await checkLayout(page, '${kebab}-page');
      await checkAtLargeText(page, '${kebab}-page-large-text');
      await tap(page, 'Back');
      await seeText(page, DASHBOARD_LOADED);
${card ? `      // The browser's back button (the phone's back gesture) returns the same way.
      await page.getByRole('button', { name: /^${title}/ }).filter({ visible: true }).first().click();
      await page.getByRole('heading', { name: '${title}', exact: true }).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
      await browserBack(page);
      await seeText(page, DASHBOARD_LOADED);
` : ''}    },
  },
];
`;
  return files;
}

/** Reads the command line; a wrong one throws NameRefused with the usage. */
export function parseArgs(argv) {
  // The keys are the flag names without their dashes, because the loop stores values under
  // flag.slice(2). A path or field list left undefined makes plan and parseFields use their
  // defaults.
  const options = { card: false, arg: false, path: undefined, fields: undefined };
  const names = [];
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // The split is at the first "=", so "--path=/v1/tips" gives "--path" and "/v1/tips", and a
    // later "=" stays in the value. Arguments that do not start with dashes are not split.
    const [flag, inline] = a.startsWith('--') && a.includes('=') ? [a.slice(0, a.indexOf('=')), a.slice(a.indexOf('=') + 1)] : [a, undefined];
    if (flag === '--card' || flag === '--arg') options[flag.slice(2)] = true;
    else if (flag === '--path' || flag === '--fields') {
      // Without an inline value the next argument is consumed, and ++i keeps the loop from reading
      // it again as a name.
      const value = inline ?? argv[++i];
      // A following flag is not taken as a value: "--path --card" is refused instead of using
      // "--card" as the path. When an option is repeated, the last value stands.
      if (value === undefined || value.startsWith('--')) throw new NameRefused(`${USAGE} (${flag} needs a value)`);
      options[flag.slice(2)] = value;
    } else if (flag.startsWith('--')) throw new NameRefused(`${USAGE} (unknown option ${flag})`);
    else names.push(a);
  }
  // Having no name at all is not refused here. It is passed on as an empty text, and refusal
  // answers with its own message, which does not begin with "Usage" and so ends with exit code 1
  // rather than 2.
  if (names.length > 1) throw new NameRefused(`${USAGE} (one name only)`);
  return { name: names[0] ?? '', options };
}

/**
 * Returns the exit code rather than ending the process: 0 when the module was written, 2 for a
 * wrong command line and 1 for any other refusal or failure.
 */
function main(argv) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  let result;
  try {
    // Parsing and planning leave the disk alone, so up to the call of apply a failure needs no
    // undoing. apply restores the earlier state itself before it throws.
    const { name, options } = parseArgs(argv);
    result = plan(root, name, options);
    apply(root, result);
  } catch (e) {
    console.error(e instanceof NameRefused ? e.message : `Nothing was written: ${e.message}`);
    return e instanceof NameRefused && e.message.startsWith('Usage') ? 2 : 1;
  }
  const n = result.names;
  const rel = (p) => relative(root, join(root, p));
  console.log(`Wrote the module "${n.name}" (route "${n.camel}Screen"):`);
  for (const p of Object.keys(result.created)) console.log(`  + ${rel(p)}`);
  for (const p of Object.keys(result.edited)) console.log(`  ~ ${rel(p)}`);
  console.log('\nCheck it: npm run typecheck && npm run lint && npx jest src/modules/' + n.name + ` && npm run e2e -- ${n.name}`);
  console.log('\nWhat a module may need besides (add only what it uses):');
  for (const [where, what] of REMAINING_PLACES) console.log(`  - ${where}: ${what}`);
  return 0;
}

// The command runs only when Node was started with this file, so the exported functions can be
// imported without writing a module. Setting exitCode instead of calling process.exit lets pending
// output finish.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = main(process.argv.slice(2));
