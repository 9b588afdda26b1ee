/*
 * Turns an HTML string into native text, views and pictures. The string is parsed once into a
 * tree, then renderBlocks walks it, gathering neighbouring inline nodes into one text and handing
 * each block to renderBlock, which calls back into renderBlocks for the children. An Inline value
 * carries the text style down the walk, copied where an element changes it, while one Renderer
 * passes the link action and picture width unchanged to every level. Keys are built from the path
 * through the tree.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { colors } from '@/app/theme';
import { checkExternalUrl, openExternalUrl } from '@/app/utils/open_link';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { BLOCKS, parseHtml, type HtmlElement, type HtmlNode } from '@/app/widgets/html_tree';
import { useInject } from '@/core/modular_react';
import { CrashReporter } from '@/platform/crash_reporter';
import { LinkOpener } from '@/platform/link_opener';

const FONT_SIZE = 15.75;

/**
 * Also decides what counts as a heading: renderBlock treats a name with no size here as an
 * ordinary block.
 */
const HEADING_SIZES: Record<string, number> = { h1: 24, h2: 21, h3: 18.5, h4: 16.5, h5: 16, h6: 16 };

/**
 * A null `href` means outside a link; an empty string is a link without an address, which is still
 * drawn as one.
 */
type Inline = { bold: boolean; italic: boolean; underline: boolean; href: string | null; size: number };

type Renderer = { open: (href: string) => void; width: number };

const isBlock = (node: HtmlNode) => node.kind === 'element' && BLOCKS.has(node.name);

/**
 * Returns a copy and never changes `outer`, which the element's siblings go on using.
 */
function inlineOf(element: HtmlElement, outer: Inline): Inline {
  switch (element.name) {
    case 'b':
    case 'strong':
    case 'th':
      return { ...outer, bold: true };
    case 'i':
    case 'em':
    case 'cite':
      return { ...outer, italic: true };
    case 'u':
    case 'ins':
      return { ...outer, underline: true };
    case 'a':
      return { ...outer, href: element.attributes.href ?? '', underline: true };
    default:
      return outer;
  }
}

/**
 * Line height follows the font size and is rounded: 15.75 * 1.45 = 22.84 gives 23.
 */
function textStyle(inline: Inline): TextStyle {
  return {
    fontSize: inline.size,
    lineHeight: Math.round(inline.size * 1.45),
    fontWeight: inline.bold ? '700' : '400',
    fontStyle: inline.italic ? 'italic' : 'normal',
    textDecorationLine: inline.underline ? 'underline' : 'none',
    color: inline.href !== null ? colors.secondary : colors.textPrimary,
  };
}

/** The inline content of a run: text and inline elements, whitespace collapsed as browsers do. */
function renderInline(nodes: readonly HtmlNode[], inline: Inline, renderer: Renderer, key: string): ReactNode[] {
  return nodes.map((node, index) => {
    const childKey = `${key}.${index}`;
    // Lists the blanks one by one instead of using \s, which would also collapse non-breaking
    // spaces.
    if (node.kind === 'text') return node.text.replace(/[ \t\n\r\f]+/g, ' ');
    if (node.name === 'br') return '\n';
    const inner = inlineOf(node, inline);
    // Only the `a` itself gets the press action and link role. Elements inside it inherit `href`
    // for their colour, but would be announced as links of their own if they took the role too.
    const href = node.name === 'a' ? inner.href : null;
    return (
      <AppText
        key={childKey}
        style={textStyle(inner)}
        onPress={href !== null ? () => renderer.open(href) : undefined}
        accessibilityRole={href !== null ? 'link' : undefined}
      >
        {renderInline(node.children, inner, renderer, childKey)}
      </AppText>
    );
  });
}

/** Trims the blanks at both ends of a run, which HTML never shows. */
function trimRun(parts: ReactNode[]): ReactNode[] {
  const first = parts[0];
  if (typeof first === 'string') parts[0] = first.replace(/^ +/, '');
  // Read after the first part has been written back, so a run of one string, such as " a ", is
  // trimmed at both ends. Parts that are elements are left as they are.
  const last = parts[parts.length - 1];
  if (typeof last === 'string') parts[parts.length - 1] = last.replace(/ +$/, '');
  return parts;
}

function isBlankRun(nodes: readonly HtmlNode[]): boolean {
  // An element of whatever kind makes the run count as content, even a lone `br`; trim() also
  // removes non-breaking spaces, so a text of nothing else counts as blank.
  return nodes.every((node) => node.kind === 'text' && node.text.trim() === '');
}

/**
 * Children grouped into blocks: each run of inline content becomes one paragraph of text.
 * This and the other walks here recurse once per level of the tree, which the reader keeps
 * within MAX_TREE_DEPTH levels whatever the content.
 */
function renderBlocks(nodes: readonly HtmlNode[], inline: Inline, renderer: Renderer, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length > 0 && !isBlankRun(run)) {
      // `out.length` grows with each push, so no two runs share a key, and the "t" keeps them
      // apart from the index keys of blocks.
      const runKey = `${key}.t${out.length}`;
      out.push(
        <AppText key={runKey} style={textStyle(inline)}>
          {trimRun(renderInline(run, inline, renderer, runKey))}
        </AppText>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    // The second test is for the type checker: isBlock returns a plain boolean, which does not
    // narrow `node` to an element.
    if (!isBlock(node) || node.kind !== 'element') {
      run.push(node);
      return;
    }
    // Draws the text gathered so far before the block, which keeps the content in its order.
    flush();
    out.push(renderBlock(node, inline, renderer, `${key}.${index}`));
  });
  // Without this, text after the last block would be lost.
  flush();
  return out;
}

function renderList(element: HtmlElement, inline: Inline, renderer: Renderer, key: string): ReactNode {
  const ordered = element.name === 'ol';
  // A missing or non-numeric `start` falls back to 1. With start="5", `number` begins at 4 and the
  // first item raises it to 5.
  const start = Number(element.attributes.start ?? 1) || 1;
  let number = start - 1;
  const items = element.children.map((child, index) => {
    // Blank text between items draws nothing; other stray content is drawn without a marker and
    // does not advance the numbering.
    if (child.kind !== 'element' || child.name !== 'li') {
      return isBlankRun([child]) ? null : (
        <View key={`${key}.${index}`}>{renderBlocks([child], inline, renderer, `${key}.${index}`)}</View>
      );
    }
    number += 1;
    return (
      <View key={`${key}.${index}`} style={styles.item}>
        <AppText style={[textStyle(inline), styles.marker]}>{ordered ? `${number}.` : '•'}</AppText>
        <View style={styles.itemBody}>{renderBlocks(child.children, inline, renderer, `${key}.${index}`)}</View>
      </View>
    );
  });
  return (
    <View key={key} style={styles.list}>
      {items}
    </View>
  );
}

function renderBlock(element: HtmlElement, inline: Inline, renderer: Renderer, key: string): ReactNode {
  switch (element.name) {
    case 'ul':
    case 'ol':
      return renderList(element, inline, renderer, key);
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'img': {
      // A picture whose address the check turns down is left out altogether, with no space kept
      // for it.
      const src = checkExternalUrl(element.attributes.src);
      if (!src) return null;
      const width = Number(element.attributes.width);
      const height = Number(element.attributes.height);
      // A missing size gives NaN, which fails the comparison and leads to 4:3. A 600 by 400
      // picture has ratio 1.5, so at a width of 350 it is about 233 high.
      const aspectRatio = width > 0 && height > 0 ? width / height : 4 / 3;
      return (
        <AppImage
          key={key}
          testID="img"
          source={{ uri: src }}
          style={[styles.picture, { width: renderer.width, aspectRatio }]}
          contentFit="cover"
          accessibilityLabel={element.attributes.alt}
        />
      );
    }
    default: {
      const size = HEADING_SIZES[element.name];
      // A heading sets size and weight but keeps the rest of the outer style, such as a
      // surrounding link's colour; the elements inside it inherit both.
      const inner = size ? { ...inline, bold: true, size } : inlineOf(element, inline);
      const style = element.name === 'li' || element.name === 'dd' ? styles.indent : styles.paragraph;
      return (
        <View key={key} style={style}>
          {renderBlocks(element.children, inner, renderer, key)}
        </View>
      );
    }
  }
}

const BASE: Inline = { bold: false, italic: false, underline: false, href: null, size: FONT_SIZE };

/**
 * Rich text from the backend drawn as native views. Only the elements it knows become views,
 * and text stays text: nothing in the content can run, embed another page or pick a base
 * address. Every link goes through the one address check before anything opens.
 */
export const RecipeHtml = memo(function RecipeHtml({ html, contentWidth }: { html: string; contentWidth: number }) {
  const links = useInject(LinkOpener);
  const crash = useInject(CrashReporter);
  // Keyed on `html` alone, so a new width redraws the tree without parsing it again.
  const tree = useMemo(() => parseHtml(html), [html]);
  const renderer = useMemo<Renderer>(
    () => ({
      width: contentWidth,
      // A press handler has nobody to await the promise, so a failure to open is dropped here
      // instead of surfacing as an unhandled rejection.
      open: (href) => void openExternalUrl({ links, crash }, href).catch(() => undefined),
    }),
    [contentWidth, links, crash],
  );
  return <View style={styles.root}>{renderBlocks(tree, BASE, renderer, 'h')}</View>;
});

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  paragraph: { marginBottom: 8 },
  indent: { marginBottom: 2 },
  list: { marginBottom: 8 },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  marker: { width: 22, textAlign: 'left' },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerStrong, marginVertical: 10 },
  picture: { borderRadius: 12, marginVertical: 8, maxWidth: '100%' },
});
