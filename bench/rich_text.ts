/**
 * Rich-text reader benchmark (`npx tsx bench/rich_text.ts`).
 *
 * What it measures: the time `parseHtml` takes to read BENCH_BYTES characters (1 MiB by default)
 * of an ordinary recipe, built by repeating realistic recipe HTML (headings, lists, paragraphs,
 * bold, links, a picture), and of each hostile shape below at the same size; the median of
 * BENCH_RUNS runs (7) after one warm-up run, each run after a full garbage collection, as a page
 * opens with the trees of earlier pages collected. It prints one line per input with the depth
 * of the tree read, and names the slowest.
 * Target: every input under 200 ms at 1 MiB; the run exits with status 1 when one is slower.
 * BENCH_READER names another module exporting `parseHtml` (an older reader, say) to time instead;
 * give it a smaller BENCH_BYTES and BENCH_RUNS=1 when it is slow.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

type Node = { kind: 'text'; text: string } | { kind: 'element'; name: string; children: Node[] };
type Reader = (html: string) => Node[];

const BYTES = Number(process.env.BENCH_BYTES ?? 1024 * 1024);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const TARGET_MS = 200;
const TARGET_BYTES = 1024 * 1024;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const RECIPE = [
  '<h2>Bolo de cenoura com cobertura de chocolate</h2>',
  '<p>Um bolo <b>fofinho</b> e <em>úmido</em>, perfeito para o café da tarde. Rende 12 porções.</p>',
  '<h3>Massa</h3>',
  '<ul><li>3 cenouras médias (cerca de 300&nbsp;g)</li><li>4 ovos</li><li>1 xícara de óleo</li>',
  '<li>2 xícaras de açúcar</li><li>2 &frac12; xícaras de farinha de trigo</li><li>1 colher (sopa) de fermento</li></ul>',
  '<h3>Cobertura</h3>',
  '<ul><li>1 colher (sopa) de manteiga</li><li>3 colheres (sopa) de chocolate em pó</li><li>1 xícara de açúcar</li></ul>',
  '<ol><li>Bata no liquidificador a cenoura, os ovos e o óleo por <strong>5 minutos</strong>.</li>',
  '<li>Despeje numa tigela, junte o açúcar e a farinha e misture bem.</li>',
  '<li>Acrescente o fermento e leve ao forno a 180&deg;C por cerca de 40 minutos.</li></ol>',
  '<p>Dica: veja também a <a href="https://example.com/receitas/cobertura?tipo=chocolate&amp;porcao=12">cobertura ',
  'cremosa</a> e o <a href="https://example.com/receitas/bolo-de-laranja">bolo de laranja</a>.</p>',
  '<p><img src="https://example.com/media/bolo.jpg" width="800" height="600" alt="Bolo de cenoura"><br>',
  '<i>Foto: Cozinha da casa</i></p>\n',
].join('');

/** Each shape is one unit repeated to the size read, after an optional start. */
const SHAPES: [name: string, unit: string, start?: string][] = [
  ['ordinary recipe', RECIPE],
  ['nested unclosed <div>', '<div>'],
  ['nested unclosed lists', '<ul><li>'],
  ['nested unclosed <span> with text', '<span>x'],
  ['links never closed', '<a href="https://example.com/">x'],
  ['empty elements <b></b>', '<b></b>'],
  ['paragraphs never closed', '<p>x'],
  ['list items outside a list', '<li>'],
  ['stray end tags', '</b></li>'],
  ['"<" everywhere', '<'],
  ['"a<b " text', 'a<b '],
  ['tags that never close', '<a href=x '],
  ['unfinished quoted attributes', '<a q=" '],
  ['unfinished attribute values', '<a href="'],
  ['one tag of many attributes, no ">"', ' x=1', '<a'],
  ['<svg></svg> repeated', '<svg></svg>'],
  ['<script></script> repeated', '<script>x</script>'],
  ['<STYLE> with false ends', '<STYLE>p{}</stylex>'],
  ['comments', '<!-- x -->'],
  ['entities', '&amp;&#233;&eacute;&'],
];

function repeatTo(unit: string, size: number, start = ''): string {
  return (start + unit.repeat(Math.ceil(size / unit.length))).slice(0, size);
}

/** The depth of the deepest element, walked without recursion. */
function depthOf(nodes: Node[]): number {
  let deepest = 0;
  const pending: [Node, number][] = nodes.map((node) => [node, 1]);
  for (let entry = pending.pop(); entry; entry = pending.pop()) {
    const [node, depth] = entry;
    if (node.kind !== 'element') continue;
    deepest = Math.max(deepest, depth);
    for (const child of node.children) pending.push([child, depth + 1]);
  }
  return deepest;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function loadReader(): Promise<{ name: string; parse: Reader }> {
  const file = process.env.BENCH_READER ?? path.join(__dirname, '../src/app/widgets/html_tree.ts');
  const module = (await import(pathToFileURL(path.resolve(file)).href)) as { parseHtml: Reader };
  return { name: path.relative(process.cwd(), file), parse: module.parseHtml };
}

async function main() {
  const { name, parse } = await loadReader();
  console.log(`reader ${name}, ${BYTES.toLocaleString('en')} characters per input, median of ${RUNS} runs`);
  const results: { shape: string; ms: number }[] = [];
  for (const [shape, unit, start] of SHAPES) {
    const html = repeatTo(unit, BYTES, start);
    const depth = depthOf(parse(html));
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      collectGarbage();
      const start = performance.now();
      parse(html);
      times.push(performance.now() - start);
    }
    const ms = median(times);
    results.push({ shape, ms });
    console.log(`${shape.padEnd(36)} ${ms.toFixed(1).padStart(9)} ms   depth ${depth}`);
  }
  const worst = results.reduce((a, b) => (b.ms > a.ms ? b : a));
  console.log(`slowest: ${worst.shape}, ${worst.ms.toFixed(1)} ms`);
  if (BYTES === TARGET_BYTES && worst.ms > TARGET_MS) {
    console.log(`target missed: ${TARGET_MS} ms at 1 MiB`);
    process.exitCode = 1;
  }
}

void main();
