import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { filesUnder } from '../../../tools/source-files';

// Ionic's elements are custom elements: the HTML parser lower-cases a static attribute, so
// `labelPlacement="floating"` reaches the element as `labelplacement`, which it never reads.
// Static attributes must be kebab-case (`label-placement`); camelCase needs a property binding.

/** Attributes that Angular directives read, not the element: camelCase is right for them. */
const DIRECTIVE_ATTRIBUTES = new Set(['formControlName', 'formGroupName', 'formArrayName', 'ngModel', 'ngModelOptions']);
const isOurDirective = (name: string) => /^app[A-Z]/.test(name);

/** The static camelCase attributes of every `ion-*` tag in the markup, as "line: <tag name>". */
export function camelCaseIonAttributes(markup: string): string[] {
  const found: string[] = [];
  const tag = /<(ion-[a-z-]+)\b/g;
  let m: RegExpExecArray | null;
  while ((m = tag.exec(markup))) {
    const line = markup.slice(0, m.index).split('\n').length;
    const names = attributeNames(markup, tag.lastIndex);
    // An element that carries one of our components (`ion-header appPageHeader`) hands its attributes to that component's inputs.
    if (names.some(isOurDirective)) continue;
    for (const name of names) {
      if (/^[[(*#@]/.test(name) || !/[A-Z]/.test(name)) continue;
      if (DIRECTIVE_ATTRIBUTES.has(name) || isOurDirective(name)) continue;
      found.push(`${line}: <${m[1]} ${name}>`);
    }
  }
  return found;
}

/** Attribute names from `start` to the end of the tag, skipping quoted values. */
function attributeNames(markup: string, start: number): string[] {
  const names: string[] = [];
  let i = start;
  while (i < markup.length) {
    const c = markup[i];
    if (c === '>' || (c === '/' && markup[i + 1] === '>')) break;
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    const name = /^[^\s=>/]+/.exec(markup.slice(i))?.[0] ?? c;
    names.push(name);
    i += name.length;
    while (/\s/.test(markup[i] ?? '')) i++;
    if (markup[i] !== '=') continue;
    i++;
    while (/\s/.test(markup[i] ?? '')) i++;
    const quote = markup[i];
    if (quote === '"' || quote === "'") i = markup.indexOf(quote, i + 1) + 1 || markup.length;
    else i += /^[^\s>]*/.exec(markup.slice(i))?.[0].length ?? 0;
  }
  return names;
}

/** Template files, and the inline templates of components. */
function templates(root: string): { file: string; markup: string }[] {
  return filesUnder(root).flatMap((file) => {
    if (file.endsWith('.html')) return [{ file, markup: readFileSync(file, 'utf8') }];
    if (!file.endsWith('.ts') || file.endsWith('.spec.ts')) return [];
    const source = readFileSync(file, 'utf8');
    return [...source.matchAll(/template:\s*`([^`]*)`/g)].map((t) => ({ file, markup: t[1] }));
  });
}

describe('Ionic attributes in templates', () => {
  it.each([
    ['a camelCase static attribute', '<ion-input labelPlacement="floating"></ion-input>', ['1: <ion-input labelPlacement>']],
    ['one on a later line of a tag', '<ion-item>\n<ion-input\n  type="text"\n  clearInput></ion-input>', ['2: <ion-input clearInput>']],
    ['kebab-case, bindings, events and references', '<ion-input label-placement="floating" [clearInput]="true" (ionInput)="x($event)" #box></ion-input>', []],
    ['directive attributes', '<ion-input formControlName="otp" appBlockCopyPaste></ion-input>', []],
    ['camelCase inside a quoted value', '<ion-button title="goHome=1 isBig">x</ion-button>', []],
    ['camelCase on a plain element', '<div tabIndex="0"></div>', []],
    ['inputs of our component set on an Ionic element', '<ion-header appModalHeader closeClass="x-close"></ion-header>', []],
  ])('%s', (_, markup, expected) => {
    expect(camelCaseIonAttributes(markup)).toEqual(expected);
  });

  it('no template of the app sets a camelCase attribute on an Ionic element', () => {
    const root = join(process.cwd(), 'src', 'app');
    const all = templates(root);
    // The scan must have found the app's templates, or it proves nothing.
    expect(all.length).toBeGreaterThan(10);
    const offences = all.flatMap(({ file, markup }) => camelCaseIonAttributes(markup).map((o) => `${relative(root, file)}:${o}`));
    expect(offences).toEqual([]);
  });
});
